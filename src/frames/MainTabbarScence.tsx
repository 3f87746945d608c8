/*
 * Draws a side menu beside one navigator of inner stacks and reacts to events that change which
 * stack is shown. Menu presses, mode events and a refused logout end in _openStack, which
 * navigates through the object that innerOptions stores while the navigator renders. The mode in
 * state picks the menu, while the open stack lives in the navigator, so _changeMode has to update
 * both. A pushed message takes two steps: the mode change, then, after a delay, a second event
 * that HomeStack turns into a visit to the records page.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, createRef } from 'react';
import { type AppStateStatus, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import NavigationService, { type Navigator } from '../core/nav/NavigationService';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import { addBackListener } from '../core/native/hardwareBack';
import { showToast } from '../core/native/toast';
import { messageAction, type UserState, userAction } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import { ConfirmDialog } from '../core/ui/ConfirmDialog';
import SettingDialog from '../launch/SettingDialog';
import WorkStatusModal from '../launch/WorkStatusModal';
import { chooseWorkStatus, refreshWorkStatus, type WorkStatusHostDeps } from '../launch/workStatusRules';
import {
  frameMode,
  initStackOf,
  isDeskMode,
  LG_MODE,
  LOGOUT_QUESTION,
  PAD_STACKS,
  type PadStackName,
  PANKE_MODE,
  PUSH_HISTORY_DELAY_MS,
  RECEIVING_LOGOUT_TOAST,
} from './frameRules';
import { askPendingTask, exitAppPress, frameBackPress, missedTaskTriggers } from './frameServices';
import { padInnerStacks } from './innerScreens';
import LGMenu from './LGMenu';
import { logoutFromFrame, mayLogOut } from './logoutRules';
import PankeMenu from './PankeMenu';

/**
 * One payload object serves three events. The frame reads mode and stack from it, and HomeStack
 * passes it on whole as the params of the records page.
 */
interface ModePayload {
  mode?: string;
  stack?: string;
  notification?: unknown;
}

const noHeader = { headerShown: false } as const;

// One navigator per inner stack, made once: a stack's screens keep their state while it is open.
const stackNavigators = Object.fromEntries(PAD_STACKS.map(name => [name, createNativeStackNavigator()])) as Record<
  PadStackName,
  ReturnType<typeof createNativeStackNavigator>
>;

function InnerStack({ name }: { name: PadStackName }) {
  const Stack = stackNavigators[name];
  return (
    <Stack.Navigator screenOptions={noHeader}>
      {padInnerStacks[name].map(s => (
        <Stack.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
      ))}
    </Stack.Navigator>
  );
}

// The counselor's stack also opens the records when a notification's hand-over reaches it.
class HomeStack extends Component {
  /**
   * Set by options during render and read by the push listener, which needs this stack's own
   * navigator rather than the frame's.
   */
  private inside?: Navigator;
  private subscription?: Subscription;

  componentDidMount(): void {
    // The listener exists while HomeStack is mounted. The frame therefore waits
    // PUSH_HISTORY_DELAY_MS between opening the stack and sending this event, since a first
    // opening has to mount the component before it can hear anything.
    this.subscription = eventBus.addListener(AppEvents.changeModeEvent_push_history, (payload: ModePayload) =>
      NavigationService.navigate(this.inside, 'LGReceptionHistoryPage', payload),
    );
  }

  componentWillUnmount(): void {
    this.subscription?.remove();
  }

  /**
   * React Navigation calls this for the stack's screens as it renders, so the navigation object is
   * caught here as a side effect of returning the header options.
   */
  private options = ({ navigation }: { navigation: Navigator }) => {
    this.inside = navigation;
    return noHeader;
  };

  render() {
    return (
      <stackNavigators.HomeStack.Navigator screenOptions={this.options}>
        {padInnerStacks.HomeStack.map(s => (
          <stackNavigators.HomeStack.Screen key={s.name} name={s.name} getComponent={s.getComponent} />
        ))}
      </stackNavigators.HomeStack.Navigator>
    );
  }
}

const FrameNavigator = createNativeStackNavigator();

export interface MainTabbarScenceProps {
  navigation: Navigator & {
    addListener(event: 'focus', listener: () => void): () => void;
    isFocused(): boolean;
    canGoBack(): boolean;
  };
  route: { params?: { mode?: string } };
  userState: UserState;
  projectId: unknown;
  setUserState: (state: UserState) => void;
  setUnreadMessageCount: (count: number) => void;
}

/**
 * The open stack is not part of the state: quick reception, for example, opens another stack while
 * the menu of the current mode stays.
 */
interface FrameState {
  mode: string;
}

// The tablet's working frame: a side menu per work mode beside eight inner stacks.
export class MainTabbarScence extends BaseComponent<MainTabbarScenceProps, FrameState> {
  state: FrameState;
  /**
   * Fixed in the constructor because the navigator reads initialRouteName when it first mounts;
   * later changes go through _openStack.
   */
  private readonly initStack: PadStackName;
  insideNavigation?: Navigator;
  lastBackPressed?: number;
  logoutDialog = createRef<ConfirmDialog>();
  settingDialog = createRef<SettingDialog>();
  workStatusModalR = createRef<WorkStatusModal>();
  private subscriptions: { remove(): void }[] = [];
  /**
   * Null means that no hand-over is waiting. handOverPush sets it, and _openStack or the timer
   * itself clears it.
   */
  private recordsDue: ReturnType<typeof setTimeout> | null = null;

  constructor(props: MainTabbarScenceProps) {
    super(props);
    const mode = frameMode(props.route?.params?.mode);
    this.state = { mode };
    this.initStack = initStackOf(mode);
  }

  componentDidMount(): void {
    // The project is looked up when a trigger fires, not at mount, so a project selected later is
    // the one asked about.
    const ask = () => this._forceTipTodo();
    const triggers = missedTaskTriggers(this.props.navigation, ask, this.handleAppStateChange);
    // A payload without a mode or stack falls back to LG_MODE and HomeStack. The entries share a
    // remove() method, which lets unmount drop them in one loop.
    this.subscriptions = [
      eventBus.addListener(AppEvents.changeModeEvent, (payload: ModePayload) =>
        this._changeMode(payload?.mode ?? LG_MODE, payload?.stack ?? 'HomeStack'),
      ),
      eventBus.addListener(AppEvents.changeModeEvent_push, (payload: ModePayload) => this.handOverPush(payload)),
      addBackListener(this.onBackPress),
      ...triggers,
    ];
  }

  componentWillUnmount(): void {
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  // The records open only once HomeStack is on top; a timer still pending at unmount finds no listener.
  // A stack opened meanwhile (the messages again) drops them: they would close it under the user's finger.
  private handOverPush(payload: ModePayload): void {
    // The emit comes first because it leads through _changeMode to _openStack, which clears
    // recordsDue; a timer set earlier would be cancelled by its own hand-over. When two pushes
    // come in quick succession, the second emit cancels the first timer, so the records open once,
    // with the second payload.
    eventBus.emit(AppEvents.changeModeEvent, payload);
    this.recordsDue = setTimeout(() => {
      this.recordsDue = null;
      eventBus.emit(AppEvents.changeModeEvent_push_history, payload);
    }, PUSH_HISTORY_DELAY_MS);
  }

  _changeMode(mode: string, stack: string): void {
    // Saving the mode is not awaited, and a failed write is swallowed, so the switch on screen
    // stands either way.
    this.setState({ mode });
    this._openStack(stack);
    const personId = UserHolder.currentUser?.personId;
    LocalDao.changeMode(personId as number, mode).catch(() => {});
  }

  _openStack(name: string): void {
    // Waiting records are called off before the guard below, so this happens even while there is
    // no inner navigator to act on.
    if (this.recordsDue !== null) clearTimeout(this.recordsDue);
    this.recordsDue = null;
    if (!this.insideNavigation) return;
    NavigationService.navigate(this.insideNavigation, name);
  }

  _openQuickReceptionPage = (): void => this._openStack('QuickReceptionStack');

  _forceTipTodo(): Promise<void> {
    return askPendingTask(this.props.projectId);
  }

  handleAppStateChange = (state: AppStateStatus): void => {
    if (state === 'active') this._forceTipTodo();
  };

  /**
   * State and project are passed as functions so that the rules can read current props after
   * waiting for the server; plain values would stay as they were at the press. The server calls
   * are wrapped so that they still run as methods of ServerApi.reception.
   */
  private workStatusDeps(): WorkStatusHostDeps {
    return {
      userState: () => this.props.userState,
      projectId: () => this.props.projectId,
      switchWorkStatus: (...args) => ServerApi.reception.switchWorkStatus(...args),
      currentState: (...args) => ServerApi.reception.currentState(...args),
      setUserState: this.props.setUserState,
      toast: showToast,
    };
  }

  chooseFreeAction = () => chooseWorkStatus('free', this.workStatusDeps());
  chooseBusyAction = () => chooseWorkStatus('busy', this.workStatusDeps());
  refresh = () => refreshWorkStatus(this.workStatusDeps());

  private openWorkStatus = (): void => {
    this.workStatusModalR.current?.setCustomState(true, this.props.userState.workStatus);
  };

  /**
   * The check runs at the press, against the current userState. A refused user is taken to
   * HomeStack and told why by a toast, and the question is not shown.
   */
  private askLogout = (): void => {
    if (!mayLogOut(this.props.userState)) {
      this._openStack('HomeStack');
      showToast(RECEIVING_LOGOUT_TOAST);
      return;
    }
    this.logoutDialog.current?.setModalVisible(true);
  };

  /**
   * Runs when the question opened by askLogout is confirmed. The shared routine gets the way to
   * the login page as a callback, and its analytics step does nothing here.
   */
  _logout = () => logoutFromFrame('pad', this, { showLogin: () => this.leaveForLogin(), analyticsLogout: () => {} });

  // A screen below the frame stays below the login page; a frame alone is replaced.
  private leaveForLogin(): void {
    const nav = this.props.navigation;
    // The frame has to be popped before the login page is opened, or it would remain underneath. A
    // stack of [A, frame] becomes [A, LoginPage], and [frame] alone becomes [LoginPage].
    if (nav.canGoBack()) {
      NavigationService.pop(nav);
      NavigationService.navigate(nav, 'LoginPage');
    } else {
      NavigationService.resetToMainPage(nav, 'LoginPage');
    }
  }

  private onBackPress = (): boolean => frameBackPress(this.props.navigation, () => this._exitApp());

  _exitApp(): void {
    // The result of one press is the input of the next. It starts undefined and is kept outside
    // the state, as a press needs no redraw.
    this.lastBackPressed = exitAppPress(this.lastBackPressed);
  }

  private innerOptions = ({ navigation }: { navigation: Navigator }) => {
    this.insideNavigation = navigation;
    return noHeader;
  };

  /**
   * The two menus are each other's way back: the desk menu's changeMode leads to LG_MODE with
   * HomeStack, the other's to PANKE_MODE with PankeStack.
   */
  private renderMenu() {
    const common = {
      clickHeader: this.openWorkStatus,
      openQuickReception: this._openQuickReceptionPage,
      setting: () => this.settingDialog.current?.setModalVisible(true),
    };
    if (isDeskMode(this.state.mode)) {
      return (
        <PankeMenu
          key="panke"
          {...common}
          openPanke={() => this._openStack('PankeStack')}
          openCounselor={() => this._openStack('CounselorReceptionStack')}
          openReceptionHistory={() => this._openStack('ReceptionHistoryStack')}
          changeMode={() => this._changeMode(LG_MODE, 'HomeStack')}
        />
      );
    }
    return (
      <LGMenu
        key="lg"
        {...common}
        openHome={() => this._openStack('HomeStack')}
        openHouse={() => this._openStack('HouseStack')}
        openXK={() => this._openStack('XKStack')}
        openMessage={() => this._openStack('MessageStack')}
        changeMode={() => this._changeMode(PANKE_MODE, 'PankeStack')}
      />
    );
  }

  /**
   * The menu and dialogs sit outside the navigator, so changing stacks leaves them in place.
   * HomeStack has its own component because of the push listener, and the other names share
   * InnerStack.
   */
  renderPad() {
    return (
      <View style={styles.frame} testID="MainTabbarScence">
        {this.renderMenu()}
        <View style={styles.content}>
          <FrameNavigator.Navigator initialRouteName={this.initStack} screenOptions={this.innerOptions}>
            {PAD_STACKS.map(name => (
              <FrameNavigator.Screen key={name} name={name}>
                {() => (name === 'HomeStack' ? <HomeStack /> : <InnerStack name={name} />)}
              </FrameNavigator.Screen>
            ))}
          </FrameNavigator.Navigator>
        </View>
        <ConfirmDialog ref={this.logoutDialog} content={LOGOUT_QUESTION} rightOnPress={this._logout} />
        <SettingDialog
          ref={this.settingDialog}
          toUserAgreementPage={() => NavigationService.navigate(this.insideNavigation, 'UserAgreementPage')}
          logout={this.askLogout}
        />
        <WorkStatusModal
          ref={this.workStatusModalR}
          chooseFreeAction={this.chooseFreeAction}
          chooseBusyAction={this.chooseBusyAction}
        />
      </View>
    );
  }

  /**
   * Phone and tablet get the same tree, so a change in renderPad shows on both.
   */
  renderPhone() {
    return this.renderPad();
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, flexDirection: 'row', backgroundColor: '#FFFFFF' },
  content: { flex: 1, overflow: 'hidden' },
});

/**
 * projectId is undefined while there is no default project, and askPendingTask and the work status
 * rules then receive that.
 */
export default connect(
  (state: RootState) => ({ userState: state.user.userState, projectId: state.project.defaultProject?.projectId }),
  { setUserState: userAction.setUserState, setUnreadMessageCount: messageAction.setUnreadMessageCount },
)(MainTabbarScence as any);
