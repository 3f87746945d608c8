/*
 * Shows the album's entries one per page on black, with a row of group chips above. A single
 * request is turned by pagerOf into a model that holds the flat photo list, the groups and the
 * opening position. Two kinds of index are in play: the pager counts photos, the chips count
 * groups. chip() goes from a group to its first photo, and onPageChange goes from a photo back to
 * its group. Tapping a page hands the entry to the native player or image viewer.
 */
import { createRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ProjectHolder } from '../../core/api/ProjectHolder';
import { ServerApi } from '../../core/api/ServerApi';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { NativeBridge } from '../../core/native/NativeBridge';
import { mainColor, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { PlaceholderImage } from '../../core/ui/PlaceholderImage';
import { scaleSizePhone, setSpTextPhone, statusHeight } from '../../core/ui/ScreenUtil';
import {
  activeAfterSwipe,
  chipText,
  isVideo,
  logFailure,
  type PagerModel,
  pageBox,
  pagerOf,
  viewerArgs,
} from './mediaRules';
import { Pager } from './Pager';
import { TabletScreen } from './TabletScreen';

interface Props {
  navigation?: Navigator;
  /**
   * Both values are optional; without them pagerOf receives an empty type and index 0.
   */
  route?: { params?: { picType?: string; index?: number } | null };
}

interface State {
  /**
   * Null until the album has loaded, then set once and not modified.
   */
  model: PagerModel | null;
  /**
   * An index into model.groups, not into the photo list.
   */
  active: number;
}

/** "楼盘相册": every picture of the album, one at a time, with the groups as chips. */
export class BuildPhotosPage extends TabletScreen<Props, State> {
  state: State = { model: null, active: 0 };
  private pager = createRef<Pager>();
  private mounted = false;
  private readonly project = ProjectHolder.currentProject;

  componentDidMount(): void {
    this.mounted = true;
    const params = this.props.route?.params ?? {};
    ServerApi.house.picList({ buildCode: this.project?.buildCode }).then(
      answer => {
        if (!this.mounted) return;
        const model = pagerOf(answer, params.picType ?? '', params.index ?? 0);
        // The model's opening group is copied into state, because the highlighted chip moves on
        // while the model stays fixed.
        this.setState({ model, active: model.active });
      },
      e => logFailure('house.picList', e),
    );
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private back = () => NavigationService.pop(this.props.navigation);

  private chip(index: number) {
    const group = this.state.model?.groups[index];
    // Covers a chip index without a group, and a model that has not loaded.
    if (!group) return;
    this.setState({ active: index });
    // The pager needs a photo index, not the chip's index. If two groups hold 4 and 3 photos,
    // their first photos are 0 and 4, so chip 1 turns to page 4. goTo() then calls onPageChange,
    // whose updater already sees the newly chosen chip as active.
    this.pager.current?.goTo(group.firstPhoto);
  }

  private onPageChange = (p: number) => {
    const groups = this.state.model?.groups ?? [];
    // The updater hands over the latest active group, which may still be waiting in the queue
    // after a chip tap.
    this.setState(s => ({ active: activeAfterSwipe(groups, p, s.active) }));
  };

  private tap(index: number) {
    const model = this.state.model;
    const entry = model?.photoList[index];
    // An index outside the list is ignored.
    if (!model || !entry) return;
    if (isVideo(entry)) {
      NativeBridge.KXCommonModule.openVideo({
        url: String(entry.aliVedioURL ?? ''),
        title: String(this.project?.projectName ?? ''),
      });
      return;
    }
    // Receives the whole list besides the index, so the viewer is not limited to the tapped
    // picture.
    NativeBridge.KXCommonModule.openImage(viewerArgs(model.photoList, index));
  }

  /**
   * The pager also calls this before it has been measured, with a width and height of 0, so
   * pageBox has to cope with zeros.
   */
  private renderPage = (index: number, size: { width: number; height: number }) => {
    const entry = this.state.model?.photoList[index];
    if (!entry) return null;
    const box = pageBox(size.width, size.height);
    const video = isVideo(entry);
    // A video page shows the album's main picture, as the entry's own picture address is not used
    // for it. With no address at all, a blank view fills the same box, so the page keeps its size
    // and can still be tapped.
    const url = video ? (this.state.model?.isMainPic ?? '') : String(entry.aliPicURL ?? '');
    return (
      <Pressable
        style={styles.page}
        onPress={() => this.tap(index)}
        accessibilityRole="button"
        accessibilityLabel={video ? '播放视频' : `图片${index + 1}`}
      >
        <View style={box}>
          {url ? (
            <PlaceholderImage source={{ uri: url }} style={styles.fill} resizeMode="center" />
          ) : (
            <View style={styles.fill} />
          )}
          {video ? <Image source={ImageAssets.ico_building_bigplay} style={styles.play} /> : null}
        </View>
      </Pressable>
    );
  };

  // The back control is always there, also while loading and after a failed load.
  private renderBar() {
    // Without a model there are no chips, but the bar keeps its height.
    const groups = this.state.model?.groups ?? [];
    return (
      <View style={styles.bar}>
        <TouchableOpacity style={styles.back} onPress={this.back} accessibilityRole="button">
          <Image source={ImageAssets.nav_ico_back_white} style={styles.backIcon} />
          <Text style={styles.backText}>楼盘相册</Text>
        </TouchableOpacity>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {groups.map((g, i) => (
            <TouchableOpacity
              key={g.picType}
              style={[styles.chip, i === this.state.active && styles.chipActive]}
              onPress={() => this.chip(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === this.state.active }}
            >
              <Text style={styles.chipText}>{chipText(g)}</Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </View>
    );
  }

  renderPad() {
    const { model } = this.state;
    // The pager reads initialPage once, when it is created. It is therefore mounted after the
    // model exists; mounted earlier, it would open on page 0 and ignore model.start.
    return (
      <View style={styles.screen} testID="BuildPhotosPage">
        {this.renderBar()}
        {model && model.photoList.length > 0 ? (
          <Pager
            ref={this.pager}
            count={model.photoList.length}
            initialPage={model.start}
            renderPage={this.renderPage}
            onPageChange={this.onPageChange}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The bar's height includes the status bar, which its top padding takes up again, leaving 56
 * scaled units for the controls. The 64-wide play icon starts at 50% and is pulled back by 32: in
 * a box 400 wide it runs from 168 to 232, which is centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: statusHeight,
    height: statusHeight + scaleSizePhone(56),
    paddingHorizontal: scaleSizePhone(12),
  },
  back: { flexDirection: 'row', alignItems: 'center', marginRight: scaleSizePhone(20) },
  backIcon: { width: 26, height: 26 },
  backText: { color: white, fontSize: setSpTextPhone(16) },
  chips: { alignItems: 'center' },
  chip: {
    paddingHorizontal: scaleSizePhone(14),
    paddingVertical: scaleSizePhone(5),
    borderRadius: scaleSizePhone(15),
    marginRight: scaleSizePhone(10),
    backgroundColor: 'rgba(255,255,255,0.15)',
  },
  chipActive: { backgroundColor: mainColor },
  chipText: { color: white, fontSize: setSpTextPhone(14) },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  play: { position: 'absolute', left: '50%', top: '50%', width: 64, height: 64, marginLeft: -32, marginTop: -32 },
});

export default BuildPhotosPage;
