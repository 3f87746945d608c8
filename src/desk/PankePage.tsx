/*
 * Hosts four reception tabs in a swipe pager and announces through statusQRTimer events whether
 * the sign-in code is on show. Taps, swipes and the affairs tab's return all meet in onTabChange,
 * which emits the event and then records the page twice: in `current` for the handlers and in
 * chooseIndex for rendering. Navigation focus and blur emit too, without changing the page. The
 * tip's closed flag goes through KeyValueStore, and the project is read from the Redux store and
 * written back to it.
 */
import { createRef, type ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import type { Navigator } from '../core/nav/NavigationService';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { type ProjectRecord, projectAction } from '../core/state/actions';
import type { AppDispatch, RootState } from '../core/state/store';
import { KeyValueStore, tipMessageKey } from '../core/storage/KeyValueStore';
import { BaseComponent } from '../core/ui/BaseComponent';
import { CenterToast, type PageToast } from '../core/ui/CenterToast';
import { backgroundColor, mainColor, thinBlue2, txtBlack, txtGray, white } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { ImageAssets } from '../core/ui/ImageAssets';
import { contentWidth } from '../core/ui/kx_styles';
import { DropDownTitleNavigationHeader, NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { phoneSheet } from '../core/ui/phoneSheet';
import { deviceWidth, scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { SwipePager } from '../core/ui/SwipePager';
import ChooseProjectDialog from '../launch/ChooseProjectDialog';
import AffairsReceptionTab from './AffairsReceptionTab';
import ManualRegisterTab from './ManualRegisterTab';
import RegisterQRCodeTab from './RegisterQRCodeTab';
import ScanFilingCodeTab from './ScanFilingCodeTab';

/**
 * The order carries meaning: the index of a title is the page number, so renderPages and QR_TAB
 * must change along with it.
 */
export const DESK_TABS = ['手动登记', '签到二维码', '扫带看码', '事务接待'] as const;
export const QR_TAB = 1;

const PAD_TIP = '客户使用微信扫一扫进行签到，请勿截图使用；客户扫码时需要在当前界面等待，请勿退出此界面';
/**
 * One entry per line on the phone. The texts also serve as React keys, so they have to differ.
 */
const PHONE_TIPS = ['客户使用微信扫一扫进行签到，请勿截图使用', '客户扫码时需要在当前界面等待，请勿退出此界面'];

interface NavigationWithEvents extends Navigator {
  /**
   * Both the method and its result may be missing, which is why subscribing uses optional calls
   * and filters what comes back.
   */
  addListener?: (event: 'focus' | 'blur', fn: () => void) => (() => void) | undefined;
}

interface OwnProps {
  navigation?: NavigationWithEvents;
}

interface StoreProps {
  defaultProject: ProjectRecord;
  setDefaultProject: (project: ProjectRecord) => void;
}

type Props = OwnProps & StoreProps;

interface State {
  chooseIndex: number;
  /**
   * True means the tip has been closed and is to stay hidden, not that it is showing.
   */
  isTipMessage: boolean;
}

/**
 * As `big`, the phone takes the larger figures and its own scaling: a segment is 72 high through
 * scaleSizePhone there and 40 through startSize on the tablet.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  segments: {
    flexDirection: 'row' as const,
    margin: size(big ? 24 : 16),
    borderRadius: size(big ? 8 : 4),
    borderWidth: 1,
    borderColor: mainColor,
    overflow: 'hidden' as const,
  },
  segment: { flex: 1, height: size(big ? 72 : 40), alignItems: 'center' as const, justifyContent: 'center' as const },
  segmentText: { fontSize: text(big ? 26 : 15) },
  tip: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: size(big ? 24 : 16),
    paddingVertical: size(big ? 16 : 8),
    backgroundColor: thinBlue2,
  },
  tipIcon: { width: size(big ? 28 : 14), height: size(big ? 28 : 14), marginRight: size(8) },
  tipText: { flex: 1, fontSize: text(big ? 24 : 13), color: txtGray },
  close: { width: size(big ? 24 : 12), height: size(big ? 24 : 12) },
});

const pad = StyleSheet.create(sizes(startSize, startSize, false));
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

const frame = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  pager: { flex: 1 },
  page: { flex: 1 },
  on: { backgroundColor: mainColor },
  off: { backgroundColor: white },
  onText: { color: white },
  offText: { color: txtBlack },
});

/** The desk's page for judging walk-in visitors, with its four tabs. */
export class PankePage extends BaseComponent<Props, State> {
  /**
   * Until the stored flag has been read the tip counts as open, but it is drawn on the QR tab
   * alone.
   */
  state: State = { chooseIndex: 0, isTipMessage: false };

  private projectDialog = createRef<ChooseProjectDialog>();
  private centerToast = createRef<CenterToast>();
  // The page's centred message as its tabs use it; without the view the close still comes.
  private readonly pageToast: PageToast = {
    show: (text, ms, onClose) => {
      // The ref is looked up at each call, because it is null before the view mounts and after it
      // is gone.
      const view = this.centerToast.current;
      if (view) view.show(text, ms, onClose);
      else setTimeout(() => onClose?.(), ms);
    },
  };
  private unsubscribe: (() => void)[] = [];
  /**
   * The page shown, as a plain field: it changes at once, whereas a state update may still be
   * pending when the next change or a focus event asks for it.
   */
  private current = 0;
  private mounted = false;
  // One key per page opening; a user change while the page is open does not move it.
  private readonly tipKey = tipMessageKey(UserHolder.currentUser?.personId ?? '');

  componentDidMount(): void {
    this.mounted = true;
    // Tab 0 is the first page shown.
    this.emit(false);
    // Any non-empty value counts as closed. The read may finish after the page has gone, hence the
    // check on `mounted`; a failed read is swallowed and leaves the tip showing.
    KeyValueStore.get(this.tipKey).then(
      value => {
        if (this.mounted && value) this.setState({ isTipMessage: true });
      },
      () => {},
    );
    const nav = this.props.navigation;
    const focus = nav?.addListener?.('focus', this.onFocus);
    const blur = nav?.addListener?.('blur', this.onBlur);
    // Keeps only real unsubscribe functions, so unmounting can call each entry without checking.
    // With no navigation the list is empty.
    this.unsubscribe = [focus, blur].filter((f): f is () => void => typeof f === 'function');
  }

  componentWillUnmount(): void {
    this.mounted = false;
    for (const off of this.unsubscribe) off();
  }

  private emit(status: boolean) {
    eventBus.emit(AppEvents.statusQRTimer, { status });
  }

  /**
   * Coming back to the page resumes what it stood on: true over the QR tab, false over the others.
   */
  private onFocus = () => this.emit(this.current === QR_TAB);

  /**
   * Sends false whatever the page, and leaves `current` alone so that the next focus can restore
   * the right status.
   */
  private onBlur = () => this.emit(false);

  /** Every change of page, by a tap, a swipe or the return to tab 0; the page shown is no change. */
  private onTabChange = (index: number) => {
    // A second code would end the polling of the one a visitor may still be scanning.
    if (index === this.current) return;
    // Going from 0 to 1 sends true and from 1 to 2 sends false; going from 2 to 3 sends false once
    // more, since the event states the new page and not a difference.
    this.emit(index === QR_TAB);
    // Set before the state update, so if the pager reports the same index back while following
    // chooseIndex, the check above ends it there.
    this.current = index;
    this.setState({ chooseIndex: index });
  };

  /**
   * Tapped tabs take the same route as swipes, so the events cannot differ between the two.
   */
  goToPage(index: number) {
    this.onTabChange(index);
  }

  /** The affairs tab's way back to tab 0 after a registration. */
  affairsRegisterSuccess = () => this.goToPage(0);

  /**
   * The banner goes at once through the state; the save is not awaited and serves later openings.
   */
  private closeTip = () => {
    this.setState({ isTipMessage: true });
    KeyValueStore.save(this.tipKey, 'true');
  };

  /**
   * Only the store is told. The title follows when defaultProject comes back as a prop, so the
   * page keeps no copy of its own.
   */
  private onProject = (project: ProjectRecord) => this.props.setDefaultProject(project);

  private renderTip(): ReactNode {
    // The tip needs both: the QR tab on show and the tip not yet closed. Leaving the tab hides it
    // without marking it closed.
    if (this.state.chooseIndex !== QR_TAB || this.state.isTipMessage) return null;
    const s = isPad ? pad : phone();
    return (
      <View style={s.tip}>
        <Image source={ImageAssets.ico_toptoast_tip_nor} style={s.tipIcon} resizeMode="contain" />
        {isPad ? (
          <Text style={s.tipText}>{PAD_TIP}</Text>
        ) : (
          <View style={{ flex: 1 }}>
            {PHONE_TIPS.map(t => (
              <Text key={t} style={s.tipText}>
                {t}
              </Text>
            ))}
          </View>
        )}
        <TouchableOpacity onPress={this.closeTip} accessibilityRole="button" accessibilityLabel="关闭提示" hitSlop={8}>
          <Image source={ImageAssets.ico_toptoast_close} style={s.close} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }

  private renderSegments(): ReactNode {
    const s = isPad ? pad : phone();
    return (
      <View style={s.segments} accessibilityRole="tablist">
        {DESK_TABS.map((title, i) => {
          // Follows the state rather than `current`, so that the highlight changes in the same
          // render as the page.
          const on = this.state.chooseIndex === i;
          return (
            <TouchableOpacity
              key={title}
              style={[s.segment, on ? frame.on : frame.off]}
              onPress={() => this.goToPage(i)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
            >
              <Text style={[s.segmentText, on ? frame.onText : frame.offText]}>{title}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderPages(): ReactNode {
    // Must stay in the order of DESK_TABS, with the QR page at index 1, or the titles and the
    // timer events would belong to the wrong pages. The scan tab also gets the page's toast, and
    // the affairs tab its way back to page 0.
    const pages: ReactNode[] = [
      <ManualRegisterTab key="manual" navigation={this.props.navigation} />,
      <RegisterQRCodeTab key="qr" navigation={this.props.navigation} />,
      <ScanFilingCodeTab key="scan" navigation={this.props.navigation} toast={this.pageToast} />,
      <AffairsReceptionTab
        key="affairs"
        navigation={this.props.navigation}
        affairsRegisterSuccess={this.affairsRegisterSuccess}
      />,
    ];
    // The pager is steered from here: chooseIndex tells it which page to show, and its own swipes
    // come back through onTabChange. Its starting width is that of the content area on the tablet
    // and of the whole device on the phone.
    return (
      <View style={frame.pager}>
        <SwipePager
          page={this.state.chooseIndex}
          onPageChange={this.onTabChange}
          pageKeys={DESK_TABS}
          initialWidth={isPad ? contentWidth : deviceWidth}
          pageStyle={frame.page}
          keyboardShouldPersistTaps="handled"
        >
          {pages}
        </SwipePager>
      </View>
    );
  }

  /**
   * The class has no render of its own: it inherits one from BaseComponent, which leads here on
   * the tablet and to renderPhone on the phone. With no project the title falls back to an empty
   * text.
   */
  renderPad() {
    return (
      <View style={frame.screen} testID="PankePage">
        <DropDownTitleNavigationHeader
          titleComponent={this.props.defaultProject?.projectName ?? ''}
          onTitlePress={() => this.projectDialog.current?.setModalVisible(true)}
        />
        {this.renderTip()}
        {this.renderSegments()}
        {this.renderPages()}
        <CenterToast ref={this.centerToast} />
        <ChooseProjectDialog ref={this.projectDialog} onSelect={this.onProject} />
      </View>
    );
  }

  /**
   * The title is fixed and no project dialog is mounted, so projectDialog stays null here.
   * CenterToast is present in both layouts, because pageToast looks for it.
   */
  renderPhone() {
    return (
      <View style={frame.screen} testID="PankePage">
        <NormalBackNavigationHeader titleComponent="判客接待" onLeftPress={() => this.props.navigation?.goBack()} />
        {this.renderTip()}
        {this.renderSegments()}
        {this.renderPages()}
        <CenterToast ref={this.centerToast} />
      </View>
    );
  }
}

/**
 * Selecting just this one value lets connect skip re-rendering the page when other parts of the
 * store change.
 */
const mapState = (state: RootState) => ({ defaultProject: state.project.defaultProject });
const mapDispatch = (dispatch: AppDispatch) => ({
  setDefaultProject: (project: ProjectRecord) => dispatch(projectAction.setDefaultProject(project) as never),
});

export default connect(mapState, mapDispatch)(PankePage);
