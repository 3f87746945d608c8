/*
 * Draws the counselor's tablet home from the state a `WorkbenchModel` pushes into the component,
 * and turns taps into model calls, navigation or dialogs. Screen events registered on mount lead
 * to `refresh`, whose result decides the top card, the side panel and the shortcut tiles. Ending a
 * reception takes two steps: the button opens a confirm dialog, and its confirmation hands the
 * shown customer or affair to `ReceptionEndHost`, which refreshes this screen. The dialogs and
 * hosts are reached through refs, so they stay mounted beside the body whichever card is showing.
 */
import { createRef } from 'react';
import {
  Image,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  UIManager,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { UserHolder } from '../core/api/UserHolder';
import NavigationService from '../core/nav/NavigationService';
import { showToast } from '../core/native/toast';
import type { RootState } from '../core/state/store';
import {
  backgroundColor,
  lineColor2,
  mainColor,
  thinMainColor,
  txtBlack,
  txtGray,
  txtHint,
  white,
} from '../core/ui/colorAndSize';
import ConfirmDialog from '../core/ui/ConfirmDialog';
import { DebounceTouchable } from '../core/ui/DebounceTouchable';
import { ImageAssets } from '../core/ui/ImageAssets';
import { startSize as s } from '../core/ui/ScreenUtil';
import ChooseCustomerDialog from './ChooseCustomerDialog';
import { CardEntryHost } from './card/CardEntryHost';
import { getAliyunsts } from './card/cardStore';
import { ShortcutTile } from './ShortcutTile';
import { SignButtons } from './SignButtons';
import { ReceptionEndHost } from './ReceptionEndHost';
import { type WorkbenchProps, WorkbenchScreen } from './WorkbenchScreen';
import {
  affairName,
  END_QUESTION,
  getHour,
  NO_MOBILE,
  planStart,
  salutation,
  topCard,
  visitText,
} from './workbenchRules';
import {
  type CurrentReception,
  type CustRegDTO,
  isAffair,
  transportView,
  WorkbenchModel,
  type WorkbenchState,
} from './workbenchState';

type Props = WorkbenchProps;

/**
 * Adds the fold of the side panel, which belongs to the view and not to the model. `setState`
 * merges what the model sends, so a model update that does not carry `panelOpen` leaves the fold
 * as it was.
 */
interface State extends WorkbenchState {
  panelOpen: boolean;
}

/**
 * Width before scaling; `panel` passes it through `s` when open and uses 0 when folded.
 */
const PANEL_WIDTH = 336;

// Android runs `LayoutAnimation` on the classic architecture only after this switch; without it
// the panel would jump instead of sliding. The optional call covers platforms where the method is
// absent.
if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

// The counselor's home on the tablet: project, greeting, sign-in or position, the current
// receptions with the shown one's time and its end, today's figures and the shortcuts.
export class HomePage extends WorkbenchScreen<Props, State> {
  /**
   * Must stay above `state`: field initialisers run in order, and the next one reads
   * `this.model.state`.
   */
  protected model = new WorkbenchModel('pad', next => this.setState(next));
  state: State = { ...this.model.state, panelOpen: true };
  /**
   * Customer and affair each get their own dialog. Both ask the same question, but the confirm
   * button of each runs a different end.
   */
  private customerEnd = createRef<ConfirmDialog>();
  private affairEnd = createRef<ConfirmDialog>();
  private ends = createRef<ReceptionEndHost>();
  private chooseCustomer = createRef<ChooseCustomerDialog>();
  private cardEntry = createRef<CardEntryHost>();

  /**
   * Fetching for the card is started here without using its result, so the listeners below are
   * registered in the same pass.
   */
  componentDidMount(): void {
    getAliyunsts();
    this.listen({
      focus: () => {
        this.model.focus();
        this.refresh();
      },
      blur: () => this.model.blur(),
      refresh: () => this.refresh(),
      signIn: true,
      // The payload goes to the host, which refreshes first and then opens the customer form if
      // the payload has a `custId`. Before the host is mounted, or after it is gone, the event
      // does nothing.
      endReception: payload => this.ends.current?.heard(payload),
    });
  }

  /** Always with the overlay; the panel opens again with every new list. */
  refresh = async (): Promise<void> => {
    // A falsy result from the model leaves the fold alone, so a panel the user closed stays closed
    // in that case.
    if (await this.model.refresh(true)) this.setState({ panelOpen: true });
  };

  /**
   * A function and not a stored value, so an end uses the project that is current when it is
   * confirmed. It gives undefined while no project is chosen.
   */
  private projectId = () => this.props.defaultProject?.projectId;

  /**
   * Runs when the customer dialog is confirmed. It reads the customer at that moment, not when the
   * dialog was opened, so a refresh in between changes who is ended.
   */
  endNormalReception = async (): Promise<void> =>
    this.ends.current?.endCustomer(this.projectId(), this.state.receptionCustomer as CustRegDTO | null);

  /**
   * Like the customer's end, this reads the state at confirmation. With no affair the host returns
   * without asking the server, and it refreshes the screen only if the end succeeds.
   */
  endAffairReception = async (): Promise<void> =>
    this.ends.current?.endAffair(this.projectId(), this.state.receptionAffair as { affairsId?: unknown } | null);

  /**
   * `configureNext` has to come before `setState`, because it animates the next layout change; in
   * the other order the fold could be laid out without animation.
   */
  private togglePanel = () => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    // The updater form derives the fold from the latest state, so two quick taps cancel out
    // instead of both writing the same value.
    this.setState(st => ({ panelOpen: !st.panelOpen }));
  };

  /**
   * `planStart` answers in one of two shapes. With `choose`, the dialog opens on those customers
   * and the chosen one continues in `toProposal`; otherwise the proposal opens at once with the
   * ready `params`.
   */
  private plan = () => {
    const start = planStart(this.state.custRegDTOList);
    if ('choose' in start) this.chooseCustomer.current?.setModalVisible(true, start.choose);
    else NavigationService.navigate(this.props.navigation, 'Proposal', start.params);
  };

  /**
   * Receives the customer picked in the dialog, completing the path that `plan` left open.
   */
  private toProposal = (custRegDTO: CustRegDTO) =>
    NavigationService.navigate(this.props.navigation, 'Proposal', { pageType: 'proposal', custRegDTO });

  /**
   * The part of the day comes from the model's `currentTime`, not from the device clock read here.
   * Without a signed-in user the text ends after the comma.
   */
  private greeting() {
    return (
      <Text style={styles.greeting}>
        {`${getHour(this.state.currentTime)}好,${UserHolder.currentUser?.fullName ?? ''}`}
      </Text>
    );
  }

  /**
   * The average duration goes through `transportView` with true, while the phone home passes false
   * for its own wording.
   */
  private figures() {
    const st = this.state;
    const cell = (title: string, value: string | number) => (
      <View style={styles.figure} key={title}>
        <Text style={styles.figureValue}>{value}</Text>
        <Text style={styles.figureTitle}>{title}</Text>
      </View>
    );
    return (
      <View style={styles.figures}>
        {cell('今日接待(组)', st.custCount)}
        {cell('生成置业计划书(份)', st.propertyplayCount)}
        {cell('平均接待时长', transportView(st.minCount, true))}
      </View>
    );
  }

  /**
   * `receivedTime` is already display text, such as 11秒, giving 已接待 11秒. A missing entry or time
   * leaves just the label.
   */
  private elapsed(entry: CurrentReception | null) {
    return <Text style={styles.elapsed}>{`已接待 ${entry?.receivedTime ?? ''}`}</Text>;
  }

  /**
   * Takes the ref and not the dialog, because `current` is still null during the first render; it
   * is read when the button is pressed. The press merely asks, and the end itself runs from the
   * dialog's right button.
   */
  private endButton(dialog: React.RefObject<ConfirmDialog | null>) {
    return (
      <DebounceTouchable
        style={styles.bigButton}
        onPress={() => dialog.current?.setModalVisible(true)}
        accessibilityRole="button"
      >
        <Text style={styles.bigButtonText}>结束接待</Text>
      </DebounceTouchable>
    );
  }

  /**
   * Chooses one card from the sign state, the reception state and whether the state is known yet.
   * Customer and affair have their own cards; every other answer of `topCard` shares the greeting
   * card at the bottom.
   */
  private topCardView() {
    const st = this.state;
    const card = topCard(st.signState, st.receptionState, st.stateKnown);
    if (card === 'customer') {
      // The cast removes null and the fields below are read without a check, so `topCard` may
      // answer 'customer' only while `receptionCustomer` is set.
      const c = st.receptionCustomer as CustRegDTO;
      return (
        <View style={styles.card} testID="workbench-card">
          <View style={styles.rowCentre}>
            <Image source={ImageAssets.app_ico_userhead128} style={styles.head} />
            <View style={styles.cardText}>
              <View style={styles.rowCentre}>
                <Text style={styles.name}>{`${c.custName ?? ''}/${salutation(c.gender)}`}</Text>
                {c.visitCount === 1 ? <Text style={styles.chip}>首次来访</Text> : null}
              </View>
              <Text style={styles.line}>{`${c.mobile || NO_MOBILE} | 来访人数：${c.visitorCount ?? ''}人`}</Text>
              <Text style={styles.line}>{`归属顾问：${c.consignorName ?? ''}`}</Text>
            </View>
            <View style={styles.endColumn}>
              {this.endButton(this.customerEnd)}
              {this.elapsed(c)}
            </View>
          </View>
        </View>
      );
    }
    // Unlike the customer branch, this one tolerates a missing affair: the name and the elapsed
    // time are both read with optional chaining.
    if (card === 'affair') {
      const a = st.receptionAffair;
      return (
        <View style={styles.card} testID="workbench-card">
          <View style={styles.rowCentre}>
            <Image source={ImageAssets.ico_work_affair} style={styles.head} />
            <Text style={[styles.name, styles.cardText]}>{` ${affairName(a?.affairsName)} `}</Text>
            <View style={styles.endColumn}>
              {this.endButton(this.affairEnd)}
              {this.elapsed(a)}
            </View>
          </View>
        </View>
      );
    }
    // The remaining answers differ in two places. 'signedIn' shows the position, so a
    // `currentOrder` of 3 reads 当前顺位:第3位, and offers signing out; 'signIn' offers signing in;
    // anything else shows the button as loading. A completed sign action refreshes the screen
    // through `after`.
    return (
      <View style={styles.card} testID="workbench-card">
        <View style={styles.rowBetween}>
          {this.greeting()}
          {card === 'signedIn' ? <Text style={styles.order}>{`当前顺位:第${st.currentOrder}位`}</Text> : null}
        </View>
        <View style={styles.rowBetween}>
          {this.figures()}
          <SignButtons
            kind={card === 'signedIn' ? 'signOut' : card === 'signIn' ? 'signIn' : 'loading'}
            styles={signStyles}
            after={() => this.refresh()}
          />
        </View>
      </View>
    );
  }

  /**
   * `index` must be the entry's position in `repData`, since a tap passes it to the model to pick
   * the shown reception. The highlight follows the entry's own `select`, so it moves when the
   * model sends the new list.
   */
  private entry(entry: CurrentReception, index: number) {
    const on = !!entry.select;
    const colour = on ? mainColor : txtHint;
    const affair = isAffair(entry);
    // This cast holds only for entries that are not affairs; each use of `c` below sits on the
    // customer side of an `affair` check.
    const c = entry as CustRegDTO;
    // The key carries the prefix a or c because affair and customer ids come from different fields
    // and could be equal within one list.
    return (
      <TouchableOpacity
        key={`${affair ? 'a' : 'c'}-${String(affair ? entry.affairsId : c.custRegistId)}`}
        style={[styles.entry, on && styles.entryOn]}
        onPress={() => this.model.show(index)}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
      >
        <Image
          source={affair ? ImageAssets.ico_work_affair : ImageAssets.app_ico_userhead128}
          style={styles.smallHead}
        />
        <View style={styles.cardText}>
          {affair ? (
            <Text style={[styles.entryName, { color: on ? mainColor : txtGray }]}>{affairName(entry.affairsName)}</Text>
          ) : (
            <>
              <View style={styles.rowCentre}>
                <Text
                  style={[styles.entryName, { color: on ? mainColor : txtGray }]}
                >{`${c.custName ?? ''}/${salutation(c.gender)}`}</Text>
                <Text style={[styles.entryChip, { color: colour, borderColor: colour }]}>
                  {visitText(c.visitCount)}
                </Text>
              </View>
              <Text style={[styles.entryLine, { color: colour }]}>{c.mobile || NO_MOBILE}</Text>
              <Text style={[styles.entryLine, { color: colour }]}>{`来访人数：${c.visitorCount ?? ''}人`}</Text>
            </>
          )}
        </View>
        {on ? <Image source={ImageAssets.ico_list_rcheckbox_pre} style={styles.entryMark} /> : null}
      </TouchableOpacity>
    );
  }

  /**
   * With one reception or none there is nothing to switch between, so no panel appears. Folding
   * sets the width to 0 and keeps the list mounted, its content cut off by the hidden overflow.
   * The fold button sits outside that box and remains available to open it again.
   */
  private panel() {
    const { repData, panelOpen } = this.state;
    if (repData.length <= 1) return null;
    return (
      <View style={styles.panelBox}>
        <View style={[styles.panel, { width: panelOpen ? s(PANEL_WIDTH) : 0 }]}>
          <ScrollView>{repData.map((e, i) => this.entry(e, i))}</ScrollView>
        </View>
        <TouchableOpacity
          style={styles.fold}
          onPress={this.togglePanel}
          accessibilityLabel={panelOpen ? '收起' : '展开'}
        >
          <Image
            source={panelOpen ? ImageAssets.ico_work_trigon_pre : ImageAssets.ico_work_trigon_def}
            style={[styles.foldIcon, !panelOpen && styles.flip]}
          />
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Titles and icons are two parallel lists matched by index, so a change to one needs the same
   * change in the other.
   */
  private shortcuts() {
    const items: [string, () => void][] = [
      ['置业计划书', this.plan],
      ['录入认筹', () => showToast('正在加紧建设中')],
      ['录入认购', () => showToast('正在加紧建设中')],
      ['接待记录', () => NavigationService.push(this.props.navigation, 'LGReceptionHistoryPage')],
    ];
    // Reception state 0 gives six tiles; any other state leaves out 我的客户 and gives five.
    if (this.state.receptionState === 0) {
      items.push(['我的客户', () => NavigationService.push(this.props.navigation, 'CustListPage')]);
    }
    // Added after the optional tile so that it stays last in both cases.
    items.push(['我的名片', () => void this.cardEntry.current?.open()]);
    const icons = [
      ImageAssets.ico_work_file,
      ImageAssets.ico_work_record,
      ImageAssets.ico_work_record,
      ImageAssets.ico_home_record,
      ImageAssets.ico_home_client,
    ];
    // Keeps the icons aligned. With five tiles the client icon at index 4 is removed, and the card
    // icon pushed next takes index 4; with six tiles it stays and the card icon lands at index 5.
    if (items.length === 5) icons.splice(4, 1);
    icons.push(ImageAssets.ico_work_card);
    return (
      <View style={styles.shortcuts}>
        {items.map(([title, onPress], i) => (
          <ShortcutTile key={title} title={title} icon={icons[i]} onPress={onPress} styles={tile} />
        ))}
      </View>
    );
  }

  /**
   * The second argument to `frame` holds the dialogs and hosts. They are rendered on every pass,
   * which keeps their refs filled for the handlers above, even when the card that uses them is not
   * showing.
   */
  renderPad() {
    return this.frame(
      <View style={styles.body}>
        {this.panel()}
        <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
          {this.topCardView()}
          {this.shortcuts()}
        </ScrollView>
      </View>,
      <>
        <ConfirmDialog ref={this.customerEnd} content={END_QUESTION} rightOnPress={this.endNormalReception} />
        <ConfirmDialog ref={this.affairEnd} content={END_QUESTION} rightOnPress={this.endAffairReception} />
        <ReceptionEndHost ref={this.ends} refresh={this.refresh} />
        <ChooseCustomerDialog ref={this.chooseCustomer} onSelect={this.toProposal} />
        <CardEntryHost ref={this.cardEntry} />
      </>,
    );
  }

  /**
   * The same layout serves both device kinds, so this component can render wherever it is opened.
   */
  renderPhone() {
    return this.renderPad();
  }
}

/**
 * The sizes are computed by `s` once, when the module loads, so they do not follow a later change
 * of the screen's size.
 */
const styles = StyleSheet.create({
  body: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  columnContent: { padding: s(16) },
  card: { backgroundColor: white, borderRadius: s(8), padding: s(20) },
  rowCentre: { flexDirection: 'row', alignItems: 'center' },
  rowBetween: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: s(12) },
  greeting: { fontSize: s(20), fontWeight: 'bold', color: txtBlack },
  order: { fontSize: s(15), color: mainColor },
  figures: { flexDirection: 'row', flex: 1 },
  figure: { marginRight: s(40) },
  figureValue: { fontSize: s(24), fontWeight: 'bold', color: txtBlack },
  figureTitle: { fontSize: s(12), color: txtHint, marginTop: s(4) },
  head: { width: s(64), height: s(64), borderRadius: s(32) },
  cardText: { flex: 1, marginLeft: s(14) },
  name: { fontSize: s(18), fontWeight: 'bold', color: txtBlack },
  chip: {
    fontSize: s(11),
    color: mainColor,
    backgroundColor: thinMainColor,
    paddingHorizontal: s(6),
    marginLeft: s(8),
    borderRadius: s(3),
    overflow: 'hidden',
  },
  line: { fontSize: s(13), color: txtGray, marginTop: s(6) },
  endColumn: { alignItems: 'center' },
  bigButton: {
    backgroundColor: mainColor,
    borderRadius: s(20),
    paddingHorizontal: s(28),
    height: s(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bigButtonText: { color: white, fontSize: s(15), fontWeight: 'bold' },
  elapsed: { fontSize: s(12), color: txtHint, marginTop: s(6) },
  panelBox: { flexDirection: 'row' },
  panel: { backgroundColor: white, overflow: 'hidden', borderRightWidth: 1, borderRightColor: lineColor2 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: s(12),
    margin: s(8),
    borderRadius: s(6),
    backgroundColor: backgroundColor,
  },
  entryOn: { backgroundColor: thinMainColor },
  smallHead: { width: s(40), height: s(40), borderRadius: s(20) },
  entryName: { fontSize: s(14), fontWeight: 'bold' },
  entryChip: { fontSize: s(10), borderWidth: 1, borderRadius: s(3), paddingHorizontal: s(4), marginLeft: s(6) },
  entryLine: { fontSize: s(11), marginTop: s(3) },
  entryMark: { position: 'absolute', right: 0, bottom: 0, width: s(18), height: s(18) },
  fold: { justifyContent: 'center', paddingHorizontal: s(2) },
  foldIcon: { width: s(14), height: s(40) },
  flip: { transform: [{ scaleX: -1 }] },
  shortcuts: { flexDirection: 'row', flexWrap: 'wrap', marginTop: s(16) },
});

/**
 * `ShortcutTile` receives these as `styles`; the phone home supplies the same three names with its
 * own sizes.
 */
const tile = StyleSheet.create({
  tile: {
    width: s(140),
    height: s(110),
    backgroundColor: white,
    borderRadius: s(8),
    marginRight: s(12),
    marginBottom: s(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: s(40), height: s(40) },
  text: { fontSize: s(14), color: txtBlack, marginTop: s(8) },
});

/**
 * Maps the styles of this card onto the names `SignButtons` is given on both homes, so the sign
 * button looks like the end button.
 */
const signStyles = {
  button: styles.bigButton,
  text: styles.bigButtonText,
  column: styles.endColumn,
  tip: styles.elapsed,
};

/**
 * The store's default project arrives as a prop, and `projectId` reads it from there when a
 * reception ends.
 */
export default connect((state: RootState) => ({ defaultProject: state.project.defaultProject }))(HomePage as any);
