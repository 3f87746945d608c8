/*
 * Draws the phone's stack of screens and keeps it reacting to events from outside for as long as
 * it is mounted. Mounting subscribes to the three tab events and to the missed-task triggers. A
 * tab event goes back to HomeTabPage in the inner stack and then announces the tab index on the
 * event bus. The triggers end in a pending-task query for the current project.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type AppStateStatus, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import NavigationService, { type Navigator } from '../core/nav/NavigationService';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { askPendingTask, missedTaskTriggers } from './frameServices';
import HomeTabPage from './HomeTabPage';
import { phoneInnerScreens } from './innerScreens';

const Stack = createNativeStackNavigator();

export interface PhoneMainTabbarScenceProps {
  navigation: Navigator & { addListener(event: 'focus', listener: () => void): () => void };
  projectId: unknown;
}

// Which tab each event brings back.
const TAB_OF_EVENT: [string, number][] = [
  [AppEvents.registerEvent, 0],
  [AppEvents.receptionEvent, 1],
  [AppEvents.clickPushEvent, 2],
];

// The phone's working frame: HomeTabPage at the bottom, the other screens opened over it.
export class PhoneMainTabbarScence extends BaseComponent<PhoneMainTabbarScenceProps> {
  /**
   * Navigation object of the inner stack, caught by options when the navigator works out its
   * screen options. It is unset until then, so backToTab tests it first.
   */
  private inside?: Navigator;
  private subscriptions: { remove(): void }[] = [];

  componentDidMount(): void {
    const ask = () => this._forceTipTodo();
    const triggers = missedTaskTriggers(this.props.navigation, ask, this.handleAppStateChange);
    this.subscriptions = [
      ...TAB_OF_EVENT.map(([event, index]) => eventBus.addListener(event, () => this.backToTab(index))),
      ...triggers,
    ];
  }

  componentWillUnmount(): void {
    // One loop covers bus, focus, app-state and socket listeners, because each entry carries its
    // own remove().
    for (const s of this.subscriptions) s.remove();
    this.subscriptions = [];
  }

  // Everything above HomeTabPage closes before the tab is picked.
  private backToTab(index: number): void {
    // With no inner stack yet there is nothing to close, but the tab event still goes out:
    // clickPushEvent ends as { index: 2 }.
    if (this.inside) NavigationService.navigate(this.inside, 'HomeTabPage');
    eventBus.emit(AppEvents.changeTabEvent, { index });
  }

  /**
   * Reads projectId at the moment of asking, so a project switched after mounting is the one
   * queried.
   */
  _forceTipTodo(): Promise<void> {
    return askPendingTask(this.props.projectId);
  }

  handleAppStateChange = (state: AppStateStatus): void => {
    if (state === 'active') this._forceTipTodo();
  };

  /**
   * Being a function, this receives the navigation object that backToTab later needs. The
   * swipe-back gesture is off by default; an inner screen's own gestureEnabled flag overrides
   * that.
   */
  private options = ({ navigation }: { navigation: Navigator }) => {
    this.inside = navigation;
    return { headerShown: false, gestureEnabled: false };
  };

  renderPhone() {
    return (
      <View style={styles.fill} testID="PhoneMainTabbarScence">
        <Stack.Navigator initialRouteName="HomeTabPage" screenOptions={this.options}>
          <Stack.Screen name="HomeTabPage" component={HomeTabPage} />
          {phoneInnerScreens.map(s => (
            <Stack.Screen
              key={s.name}
              name={s.name}
              getComponent={s.getComponent}
              options={{ gestureEnabled: !!s.gestureEnabled }}
            />
          ))}
        </Stack.Navigator>
      </View>
    );
  }

  renderPad() {
    return this.renderPhone();
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * Without a default project projectId is undefined, and pendingTaskBody then leaves that key out
 * of the query.
 */
export default connect((state: RootState) => ({ projectId: state.project.defaultProject?.projectId }))(
  PhoneMainTabbarScence as any,
);
