/*
 * Draws the counselor's phone home: a status card, three figures and four entries, passed as the
 * header of the day's reception list. A `WorkbenchModel` pushes its state into the component,
 * while the user's work status comes separately from the store. Focus and a return to the
 * foreground reload without the overlay; a refresh event or a completed sign action reloads with
 * it. Tapping the avatar hands the work status to `WorkStatusHost`, which decides whether there is
 * anything to offer.
 */
import { createRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { UserHolder } from '../core/api/UserHolder';
import NavigationService from '../core/nav/NavigationService';
import type { UserState } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { blue, colorAFB0B3, green, mainColor, red, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { scaleSizePhone as z, setSpTextPhone as t } from '../core/ui/ScreenUtil';
import { ShortcutTile } from './ShortcutTile';
import { SignButtons } from './SignButtons';
import { getAliyunsts } from './card/cardStore';
import TodayReceptionList from './TodayReceptionList';
import { type WorkbenchProps, WorkbenchScreen } from './WorkbenchScreen';
import { WorkStatusHost } from './WorkStatusHost';
import { signButton, statusBadge } from './workbenchRules';
import { transportView, WorkbenchModel, type WorkbenchState } from './workbenchState';

interface Props extends WorkbenchProps {
  userState?: UserState;
}

/**
 * The keys are the colour names `statusBadge` returns; a new name there needs an entry here.
 */
const BADGE_COLOURS = { blue, grey: colorAFB0B3, red, green };

// A figure's numbers and units, drawn in two sizes.
const split = (text: string): [string, string][] => {
  // Each match is a run of digits with the text up to the next digit. For 25分钟0秒 that gives 25分钟
  // and 0秒, then the pairs 25 with 分钟 and 0 with 秒. Text without digits stays whole, and text
  // before the first digit is dropped.
  const parts = text.match(/(\d+)(\D*)/g) ?? [text];
  return parts.map(p => {
    const m = p.match(/^(\d+)(\D*)$/);
    // The fallback serves text without digits, which is drawn as the large part with an empty
    // unit.
    return m ? [m[1], m[2]] : [p, ''];
  });
};

// The counselor's home on a phone: status with sign-in, position, figures, entries and the day's list.
export class HomePagePhone extends WorkbenchScreen<Props, WorkbenchState> {
  /**
   * Has to precede `state`, whose initialiser reads the model.
   */
  protected model = new WorkbenchModel('phoneHome', next => this.setState(next));
  state: WorkbenchState = this.model.state;
  private workStatus = createRef<WorkStatusHost>();

  componentDidMount(): void {
    getAliyunsts();
    this.listen({
      // False keeps the overlay away, so returning to the screen updates it quietly.
      focus: () => this.refresh(false),
      refresh: () => this.refresh(),
      signIn: true,
      foreground: () => this.refresh(false),
    });
  }

  /**
   * The overlay is on by default; callers that want a quiet reload pass false.
   */
  refresh = (showLoading = true) => this.model.refresh(showLoading);

  /**
   * Reads the status at the tap, so the host judges the latest value from the store.
   */
  private avatarTap = () => this.workStatus.current?.offer(this.props.userState);

  /**
   * Returns a handler and does not navigate itself, so it can be called while the entries are
   * rendered.
   */
  private go = (name: string) => () => NavigationService.navigate(this.props.navigation, name);

  private more = () => NavigationService.navigate(this.props.navigation, 'LGReceptionHistoryPage');

  /**
   * Three sources meet here: the user for name and picture, the store's work status for the badge,
   * and the model for position and sign button. The position appears whenever `signState` is
   * truthy, also during a reception, whereas the tablet limits it to its signed-in card. A user
   * without an icon gets the bundled picture, and no badge is drawn when `statusBadge` gives none.
   */
  private statusCard() {
    const st = this.state;
    const badge = statusBadge(this.props.userState);
    const icon = UserHolder.currentUser?.icon;
    const button = signButton(st.signState, st.receptionState, st.stateKnown);
    return (
      <ImageBackground source={ImageAssets.img_home_bg1} style={styles.card} resizeMode="cover">
        <TouchableOpacity onPress={this.avatarTap} accessibilityLabel="头像" activeOpacity={0.8}>
          <Image source={icon ? { uri: String(icon) } : ImageAssets.app_ico_adviserhead128} style={styles.avatar} />
          {badge ? (
            <Text style={[styles.badge, { backgroundColor: BADGE_COLOURS[badge.color] }]}>{badge.text}</Text>
          ) : null}
        </TouchableOpacity>
        <View style={styles.who}>
          <Text style={styles.name}>{UserHolder.currentUser?.fullName ?? ''}</Text>
          {st.signState ? <Text style={styles.order}>{`当前顺位:第${st.currentOrder}位`}</Text> : null}
        </View>
        <SignButtons kind={button} styles={sign} loadingColor={white} after={() => this.refresh()} />
      </ImageBackground>
    );
  }

  /**
   * Each figure is a list of number and unit pairs, so counts are written out as one pair while
   * the duration, which can have several, goes through `split`.
   */
  private figures() {
    const st = this.state;
    const cell = (parts: [string, string][], title: string) => (
      <View style={styles.figure} key={title}>
        <Text>
          {parts.map(([n, unit], i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
            <Text key={i}>
              <Text style={styles.figureValue}>{n}</Text>
              <Text style={styles.figureUnit}>{unit}</Text>
            </Text>
          ))}
        </Text>
        <Text style={styles.figureTitle}>{title}</Text>
      </View>
    );
    return (
      <View style={styles.figures}>
        {cell([[String(st.custCount), '组']], '今日接待')}
        {cell([[String(st.propertyplayCount), '份']], '生成置业计划书')}
        {cell(split(transportPhone(st.minCount)), '平均接待时长')}
      </View>
    );
  }

  /**
   * Icons are given by key and typed against `ImageAssets`, so a misspelt one fails type checking.
   */
  private entries() {
    const items: [string, string, keyof typeof ImageAssets][] = [
      ['判客接待', 'PankePage', 'ico_home_reception'],
      ['轮岗顾问', 'CounselorReceptionPage', 'ico_home_counselor'],
      ['接待记录', 'LGReceptionHistoryPage', 'ico_home_record'],
      ['我的客户', 'CustListPage', 'ico_home_client'],
    ];
    return (
      <View style={styles.entries}>
        {items.map(([title, screen, icon]) => (
          <ShortcutTile key={title} title={title} icon={ImageAssets[icon]} onPress={this.go(screen)} styles={tile} />
        ))}
      </View>
    );
  }

  /**
   * The cards go in as the list's header, which leaves one list in charge of the whole screen. The
   * work status host sits outside the list, as the overlay part of `frame`.
   */
  renderPhone() {
    return this.frame(
      <TodayReceptionList
        navigation={this.props.navigation}
        more={this.more}
        ListHeaderComponent={
          <View>
            {this.statusCard()}
            {this.figures()}
            {this.entries()}
          </View>
        }
      />,
      <WorkStatusHost ref={this.workStatus} />,
    );
  }

  /**
   * A tablet that opens this screen gets the phone layout.
   */
  renderPad() {
    return this.renderPhone();
  }
}

/**
 * Defined below the class that uses it, which works because `figures` runs at render time, after
 * the module has finished loading.
 */
const transportPhone = (seconds: number) => transportView(seconds, false);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: z(24),
    padding: z(30),
    borderRadius: z(16),
    overflow: 'hidden',
    backgroundColor: mainColor,
  },
  avatar: { width: z(110), height: z(110), borderRadius: z(55), borderWidth: z(3), borderColor: white },
  badge: {
    position: 'absolute',
    bottom: -z(8),
    alignSelf: 'center',
    fontSize: t(18),
    color: white,
    paddingHorizontal: z(10),
    borderRadius: z(14),
    overflow: 'hidden',
  },
  who: { flex: 1, marginLeft: z(24) },
  name: { fontSize: t(34), fontWeight: 'bold', color: white },
  order: { fontSize: t(24), color: white, marginTop: z(8) },
  figures: {
    flexDirection: 'row',
    backgroundColor: white,
    marginHorizontal: z(24),
    borderRadius: z(16),
    paddingVertical: z(24),
  },
  figure: { flex: 1, alignItems: 'center' },
  figureValue: { fontSize: t(44), fontWeight: 'bold', color: txtBlack },
  figureUnit: { fontSize: t(22), color: txtBlack },
  figureTitle: { fontSize: t(22), color: txtHint, marginTop: z(6) },
  entries: { flexDirection: 'row', backgroundColor: white, margin: z(24), borderRadius: z(16), paddingVertical: z(24) },
});

const tile = StyleSheet.create({
  tile: { flex: 1, alignItems: 'center' },
  icon: { width: z(80), height: z(80) },
  text: { fontSize: t(24), color: txtBlack, marginTop: z(10) },
});

/**
 * `SignButtons` gets the same four names as on the tablet, here in white to stand out against the
 * coloured card.
 */
const sign = StyleSheet.create({
  column: { alignItems: 'center' },
  button: {
    backgroundColor: white,
    borderRadius: z(30),
    height: z(60),
    paddingHorizontal: z(36),
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: t(28), color: mainColor, fontWeight: 'bold' },
  tip: { fontSize: t(20), color: white, marginTop: z(8) },
});

/**
 * `userState` drives both the badge and the avatar's offer, so a change in the store redraws the
 * card without a reload.
 */
export default connect((state: RootState) => ({
  defaultProject: state.project.defaultProject,
  userState: state.user.userState,
}))(HomePagePhone as any);
