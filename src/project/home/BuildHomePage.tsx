/*
 * Shows the current project's video and main picture in a pager, and below it the entries that
 * lead to the project's other screens. The project comes from the store as a prop, and three
 * independent requests fetch its video, pictures and picture count. Choosing a project clears the
 * media, outdates the requests under way and starts a delayed load for the new one. A ticket taken
 * at the start of each load decides whether its answers may still set state. The pager and the tab
 * pills over it share one index.
 */
import { createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { ServerApi } from '../../core/api/ServerApi';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import type { ProjectRecord } from '../../core/state/actions';
import type { RootState } from '../../core/state/store';
import { backgroundColor, mainColor, txtBlack, white } from '../../core/ui/colorAndSize';
import { DebounceTouchable } from '../../core/ui/DebounceTouchable';
import { type ImageAssetName, ImageAssets } from '../../core/ui/ImageAssets';
import { DropDownTitleNavigationHeader } from '../../core/ui/NavigationHeader';
import { PlaceholderImage } from '../../core/ui/PlaceholderImage';
import { scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import ChooseProjectDialog from '../../launch/ChooseProjectDialog';
import { LatestLoad } from '../latestLoad';
import {
  badgeText,
  logFailure,
  mainPictureOf,
  mediaTabs,
  pictureCount,
  SWITCH_RELOAD_MS,
  VIDEO_TAB,
  videoOf,
} from './mediaRules';
import { Pager } from './Pager';
import { TakeAwayDialogs } from './TakeAwayDialogs';
import { projectOpening } from './takeAwayFlow';
import { TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
  defaultProject?: ProjectRecord | null;
}

/**
 * show turns true only with the answer of the picture request, so the media box stays blank until
 * then, even if the video is already there. indicatorIndex is the page in view as the pager last
 * reported it or a pill last set it.
 */
interface State {
  video: string;
  videoImage: string;
  mainImage: string;
  num: number;
  swiperTabList: { name: string }[];
  show: boolean;
  indicatorIndex: number;
}

/**
 * A null screen marks the entry that opens the take-away dialog on this page; the others name the
 * screen to navigate to. The labels serve as keys, so they must differ.
 */
const ENTRIES: [label: string, icon: ImageAssetName, screen: string | null][] = [
  ['相册', 'ico_building_picture', 'BuildPhotoListPage'],
  ['楼书', 'ico_building_book', 'BuildBookPage'],
  ['楼栋', 'ico_building_tower', 'Build'],
  ['户型', 'ico_building_type', 'BuildHouseTypePage'],
  ['在线问答', 'ico_building_questions', 'Answer'],
  ['资料库', 'ico_building_file', 'DataBasePage'],
  ['扫码带走', 'ico_building_qc', null],
];

/**
 * Used for the first state and again on each project switch. It is spread into a new object both
 * times, and it names every field, so nothing of the old project is left over.
 */
const CLEARED: State = {
  video: '',
  videoImage: '',
  mainImage: '',
  num: 0,
  swiperTabList: [],
  show: false,
  indicatorIndex: 0,
};

/** The tablet's project home: the project switch, the video and main picture, seven entries. */
export class BuildHomePage extends TabletScreen<Props, State> {
  state: State = { ...CLEARED };

  private projectDialog = createRef<ChooseProjectDialog>();
  private takeAway = createRef<TakeAwayDialogs>();
  private pager = createRef<Pager>();
  // A project switch outdates the old project's answers still on their way.
  private loads = new LatestLoad();
  /**
   * Null when no reload is waiting.
   */
  private switchTimer: ReturnType<typeof setTimeout> | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.loadMedia();
  }

  /**
   * Lowering the flag makes late answers fail the live check; clearing the timer keeps a waiting
   * reload from starting at all.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    if (this.switchTimer !== null) clearTimeout(this.switchTimer);
  }

  /**
   * Reads the prop at the time of the call. The delayed load after a switch therefore asks for the
   * project the store holds by then.
   */
  private buildCode = () => this.props.defaultProject?.buildCode;

  // Video, pictures and count are asked independently, so a failed video load no longer keeps
  // the pictures away; only the latest project's answers land.
  private loadMedia(): void {
    // Taking a ticket outdates the one before it, so a second load silences the answers of the
    // first.
    const ticket = this.loads.next();
    const buildCode = this.buildCode();
    // Checked when an answer arrives, not when the request is sent. Failures go through it too, so
    // an outdated request is not even logged.
    const live = () => this.mounted && this.loads.isLatest(ticket);
    // Belongs to this one load and tells the video answer whether the pictures came first. Video
    // first: the tabs are built with false, then the picture answer rebuilds them with true.
    // Pictures first: the flag is already true when the video answer builds them. Both orders end
    // with the same tabs.
    let picturesIn = false;
    ServerApi.house.pictureList({ picType: '8', buildCode }).then(
      answer => {
        if (!live()) return;
        const { video, videoImage } = videoOf(answer);
        // New tab names give the pager a new key and so a new start, which is why the index goes
        // back to 0 in the same update.
        this.setState({ video, videoImage, swiperTabList: mediaTabs(video, picturesIn), indicatorIndex: 0 });
      },
      e => live() && logFailure('house.pictureList', e),
    );
    ServerApi.house.pictureList({ picType: '1', buildCode }).then(
      answer => {
        if (!live()) return;
        picturesIn = true;
        const list = Array.isArray(answer) ? answer : [];
        // Uses the updater form because the video may have been set just before; s.video is then
        // the latest value, while this.state.video could still be the old one.
        this.setState(s => ({
          swiperTabList: mediaTabs(s.video, true),
          mainImage: mainPictureOf(list),
          show: true,
          indicatorIndex: 0,
        }));
      },
      e => live() && logFailure('house.pictureList', e),
    );
    // The count is only used for the badge on the picture page, so it can arrive before or after
    // the pictures, and a failure leaves the number at 0.
    ServerApi.house.pictureSum({ buildCode }).then(
      answer => live() && this.setState({ num: pictureCount(answer) }),
      e => live() && logFailure('house.pictureSum', e),
    );
  }

  // The chooser has switched: the old project's media go at once (the title follows the store),
  // the new ones are asked 300 ms later, even for the same project.
  private onProjectChosen = () => {
    // A second choice made during the wait replaces the first, so two quick switches lead to one
    // load.
    if (this.switchTimer !== null) clearTimeout(this.switchTimer);
    // The ticket is not kept: taking it only serves to outdate the requests under way. Without it,
    // an old answer could fill the cleared page during the wait.
    this.loads.next();
    this.setState({ ...CLEARED });
    this.switchTimer = setTimeout(() => {
      // Set back to null because the timer has fired and there is nothing left to clear on
      // unmount.
      this.switchTimer = null;
      if (this.mounted) this.loadMedia();
    }, SWITCH_RELOAD_MS);
  };

  private open(screen: string | null) {
    if (screen) NavigationService.navigate(this.props.navigation, screen);
    else this.takeAway.current?.open(projectOpening());
  }

  /**
   * Hands the video's address to the native player. It is reached only from the video page, which
   * renderPage draws for the tab named VIDEO_TAB.
   */
  private playVideo = () => {
    NativeBridge.KXCommonModule.openVideo({
      url: this.state.video,
      title: String(this.props.defaultProject?.projectName ?? ''),
    });
  };

  /**
   * Moves the pager and sets the index itself, so the pill changes at once without waiting for the
   * pager to report the new page.
   */
  private goToTab(index: number) {
    this.pager.current?.goTo(index);
    this.setState({ indicatorIndex: index });
  }

  /**
   * Chooses the page by its tab's name, not by its index, because the list can lack the video tab
   * and the pictures then come first. An index without a tab falls through to the picture page as
   * well.
   */
  private renderPage = (index: number) => {
    const name = this.state.swiperTabList[index]?.name;
    if (name === VIDEO_TAB) {
      return this.mediaPage(
        '播放视频',
        this.playVideo,
        this.state.videoImage,
        <Image source={ImageAssets.ico_building_bigplay} style={styles.play} />,
      );
    }
    return this.mediaPage(
      '楼盘图片',
      () => this.open('BuildPhotoListPage'),
      this.state.mainImage,
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badgeText(this.state.num)}</Text>
      </View>,
    );
  };

  // A page of the media pager: its picture, or the building's default, with a mark over it.
  private mediaPage(label: string, onPress: () => void, picture: string, mark: ReactNode) {
    return (
      <Pressable style={styles.page} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
        <PlaceholderImage
          source={picture ? { uri: picture } : ImageAssets.img_building_def}
          defaultSource={ImageAssets.img_building_def}
          style={styles.media}
          resizeMode="cover"
        />
        {mark}
      </Pressable>
    );
  }

  /**
   * The empty box has the same style as the filled one, so the entries below do not jump when the
   * media arrive. The pills know two positions: index 0 lights the first and every other index the
   * second.
   */
  private renderMedia() {
    const { show, swiperTabList, indicatorIndex } = this.state;
    if (!show) return <View style={styles.mediaBox} />;
    return (
      <View style={styles.mediaBox}>
        <Pager
          // A new tab list (a switched project) starts a new pager on its first page.
          key={swiperTabList.map(t => t.name).join()}
          ref={this.pager}
          count={swiperTabList.length}
          renderPage={this.renderPage}
          onPageChange={i => this.setState({ indicatorIndex: i })}
        />
        <View style={styles.pill}>
          {swiperTabList.map((tab, i) => (
            <TouchableOpacity
              key={tab.name}
              style={[styles.pillTab, (indicatorIndex === 0 ? i === 0 : i === 1) && styles.pillActive]}
              onPress={() => this.goToTab(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: indicatorIndex === 0 ? i === 0 : i === 1 }}
            >
              <Text style={styles.pillText}>{tab.name}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    );
  }

  /**
   * The dialogs are always rendered and opened through their refs: the title opens the project
   * chooser and the last entry the take-away dialog. The chooser reports back through
   * onProjectChosen, which does not need the chosen project as an argument, since the load reads
   * it from the prop.
   */
  renderPad() {
    return (
      <View style={styles.screen} testID="BuildHomePage">
        <DropDownTitleNavigationHeader
          titleComponent={this.props.defaultProject?.projectName ?? ''}
          onTitlePress={() => this.projectDialog.current?.setModalVisible(true)}
        />
        {this.renderMedia()}
        <View style={styles.entries}>
          {ENTRIES.map(([label, icon, screen]) => (
            <DebounceTouchable
              key={label}
              style={styles.entry}
              onPress={() => this.open(screen)}
              accessibilityRole="button"
            >
              <Image source={ImageAssets[icon]} style={styles.entryIcon} />
              <Text style={styles.entryText}>{label}</Text>
            </DebounceTouchable>
          ))}
        </View>
        <ChooseProjectDialog ref={this.projectDialog} onSelect={this.onProjectChosen} />
        <TakeAwayDialogs ref={this.takeAway} />
      </View>
    );
  }
}

/**
 * The play icon's corner is put at the middle of the page and then pulled back by 32, half of its
 * 64, so that the icon itself is centred. The media box has a fixed height, which the pages fill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  mediaBox: {
    height: scaleSizePhone(460),
    marginHorizontal: scaleSizePhone(20),
    marginTop: scaleSizePhone(16),
    borderRadius: scaleSizePhone(8),
    overflow: 'hidden',
    backgroundColor: white,
  },
  page: { flex: 1 },
  media: { width: '100%', height: '100%' },
  play: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: 64,
    height: 64,
    marginLeft: -32,
    marginTop: -32,
  },
  badge: {
    position: 'absolute',
    right: scaleSizePhone(16),
    bottom: scaleSizePhone(16),
    paddingHorizontal: scaleSizePhone(10),
    paddingVertical: scaleSizePhone(4),
    borderRadius: scaleSizePhone(12),
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badgeText: { color: white, fontSize: setSpTextPhone(13) },
  pill: {
    position: 'absolute',
    bottom: scaleSizePhone(14),
    alignSelf: 'center',
    flexDirection: 'row',
    padding: scaleSizePhone(3),
    borderRadius: scaleSizePhone(16),
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  pillTab: {
    paddingHorizontal: scaleSizePhone(14),
    paddingVertical: scaleSizePhone(4),
    borderRadius: scaleSizePhone(13),
  },
  pillActive: { backgroundColor: mainColor },
  pillText: { color: white, fontSize: setSpTextPhone(13) },
  entries: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: scaleSizePhone(20),
    marginTop: scaleSizePhone(16),
    paddingVertical: scaleSizePhone(16),
    borderRadius: scaleSizePhone(8),
    backgroundColor: white,
  },
  entry: { alignItems: 'center', minWidth: scaleSizePhone(70) },
  entryIcon: { width: 48, height: 48 },
  entryText: { marginTop: scaleSizePhone(8), fontSize: setSpTextPhone(14), color: txtBlack },
});

/**
 * The default export gets defaultProject from the store and renders again when it changes. The
 * named class is not connected and needs the prop passed in by hand.
 */
export default connect((state: RootState) => ({ defaultProject: state.project.defaultProject }))(BuildHomePage as any);
