/*
 * Builds the phone's bottom tabs from `phoneHomeTabs` and lays the "快速接待" button over the middle
 * of the bar. The unread count goes from fetchUnreadCount into the store and returns as a prop,
 * which the "消息" icon turns into a badge. Mounting fetches the count and starts the listeners for
 * back presses, message refreshes and tab changes; unmounting removes them. A tab change from
 * outside needs the navigation object that `screenOptions` picks up while the tabs render.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import NavigationService, { type Navigator } from '../core/nav/NavigationService';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import { addBackListener } from '../core/native/hardwareBack';
import { NativeBridge } from '../core/native/NativeBridge';
import { messageAction } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { BaseComponent } from '../core/ui/BaseComponent';
import { colorAFB0B3, lineColor2, mainColor, red, white } from '../core/ui/colorAndSize';
import { deviceWidth, scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import { imageNamed as frameImage } from '../core/ui/ImageAssets';
import { exitAppPress, fetchUnreadCount, frameBackPress } from './frameServices';
import { type HomeTab, phoneHomeTabs } from './innerScreens';
import { type BadgeWidth, unreadBadge } from './menuRules';

const Tab = createBottomTabNavigator();

// Tabs by the index that changeTabEvent names.
const TAB_OF_INDEX: Record<number, string> = { 0: '首页', 1: '接待', 2: '消息' };

// Width and how far the pill sticks out past the icon's right edge, in design units.
const PILL: Record<BadgeWidth, { width: number; out: number }> = {
  narrow: { width: 29, out: 8 },
  middle: { width: 42, out: 16 },
  wide: { width: 55, out: 28 },
};

/**
 * The empty body of a tab that has no `getComponent`; such a tab also gets no icon.
 */
export function FakeScreen() {
  return <View style={styles.fill} />;
}

/**
 * Tab.Screen expects a function that returns the component, hence the wrapper around FakeScreen.
 */
const fakeScreen = () => FakeScreen;

export interface HomeTabPageProps {
  navigation: Navigator & { isFocused(): boolean };
  unreadCount: number;
  setUnreadMessageCount: (count: number) => void;
}

// The bottom screen of the phone frame: four working tabs, the quick reception and the unread badge.
export class HomeTabPage extends BaseComponent<HomeTabPageProps> {
  /**
   * What exitAppPress returned for the previous back press; undefined until the first one.
   */
  lastBackPressed?: number;
  private tabs?: Navigator & { jumpTo?(name: string): void };
  private subscriptions: Subscription[] = [];
  /**
   * Lets a count that arrives after unmounting be dropped.
   */
  private mounted = false;
  // The bar's bottom inset on an iPhone with a home indicator.
  private readonly bottomInset = Platform.OS === 'ios' && NativeBridge.KXCommonModule.isIphoneX ? 34 : 0;

  componentDidMount(): void {
    this.mounted = true;
    this.refreshCount();
    this.subscriptions = [
      addBackListener(this.onBackPress),
      eventBus.addListener(AppEvents.refresh_message, () => this.refreshCount()),
      eventBus.addListener(AppEvents.changeTabEvent, (payload?: { index?: number }) => {
        // A missing payload or an index outside the table gives undefined and the event is
        // ignored: 1 opens "接待", 7 does nothing.
        const name = TAB_OF_INDEX[payload?.index as number];
        if (name) this.tabs?.navigate(name);
      }),
    ];
  }

  componentWillUnmount(): void {
    // Removing the listeners doesn't stop a fetch already under way; this flag makes refreshCount
    // discard its answer.
    this.mounted = false;
    for (const s of this.subscriptions) s.remove();
  }

  async refreshCount(): Promise<void> {
    const count = await fetchUnreadCount();
    // Undefined means there is no count to show, so the stored one stays. The test is against
    // undefined because 0 is a real count and has to reach the store.
    if (count !== undefined && this.mounted) this.props.setUnreadMessageCount(count);
  }

  /**
   * An arrow field, so `this` survives being handed to addBackListener. The boolean tells the
   * caller whether the press was handled.
   */
  private onBackPress = (): boolean => frameBackPress(this.props.navigation, () => this._exitApp());

  _exitApp(): void {
    // The result must be stored, since the next press is judged against it.
    this.lastBackPressed = exitAppPress(this.lastBackPressed);
  }

  /**
   * The badge hangs from the icon's right edge by a negative offset. For `middle`, a pill 42 wide
   * sticks out by 16, so on the 54-unit icon it starts at 54 + 16 - 42 = 28 and covers the last 26
   * units. The radius of 12.5 is half the height of 25, which makes the ends round.
   */
  _renderTabIcon(tab: HomeTab, focused: boolean) {
    const size = scaleSizePhone;
    const isMessage = tab.name === '消息';
    const badge = isMessage ? unreadBadge(this.props.unreadCount) : null;
    const top = isMessage ? 10 : Platform.OS === 'ios' ? 0 : 8;
    return (
      <View style={{ marginTop: size(top) }}>
        <Image
          source={frameImage(focused ? tab.selectedPicture : tab.picture)}
          style={{ width: size(54), height: size(54) }}
          resizeMode="contain"
        />
        {badge ? (
          <View
            style={[
              styles.pill,
              {
                width: size(PILL[badge.width].width),
                height: size(25),
                borderRadius: size(12.5),
                top: -size(2),
                right: -size(PILL[badge.width].out),
                borderWidth: size(1),
              },
            ]}
          >
            <Text style={[styles.pillText, { fontSize: setSpTextPhone(18) }]}>{badge.label}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private screenOptions = ({ navigation, route }: { navigation: any; route: { name: string } }) => {
    // The callback runs for the tab routes as they render; keeping the object here gives the
    // changeTabEvent listener something to navigate with.
    this.tabs = navigation;
    // The cast holds because the screens are created from this same list under the same names.
    const tab = phoneHomeTabs.find(t => t.name === route.name) as HomeTab;
    const size = scaleSizePhone;
    return {
      headerShown: false,
      lazy: !tab.eager,
      tabBarActiveTintColor: mainColor,
      tabBarInactiveTintColor: colorAFB0B3,
      tabBarIcon: ({ focused }: { focused: boolean }) => (tab.getComponent ? this._renderTabIcon(tab, focused) : null),
      tabBarLabelStyle: { fontSize: setSpTextPhone(20), marginBottom: this.bottomInset ? 0 : size(4) },
      tabBarStyle: {
        borderTopWidth: StyleSheet.hairlineWidth,
        borderTopColor: lineColor2,
        elevation: 0,
        shadowOpacity: 0,
      },
    };
  };

  /**
   * The quick button follows the navigator as a sibling and is positioned absolutely, so it draws
   * over the tab bar, one fifth of the screen wide. It opens a page through NavigationService and
   * leaves the selected tab alone. Its label adds `bottomInset` to stay above the home indicator.
   */
  renderPhone() {
    const size = scaleSizePhone;
    return (
      <View style={styles.fill}>
        <Tab.Navigator screenOptions={this.screenOptions}>
          {phoneHomeTabs.map(tab => (
            <Tab.Screen key={tab.name} name={tab.name} getComponent={tab.getComponent ?? fakeScreen} />
          ))}
        </Tab.Navigator>
        <TouchableOpacity
          style={[styles.quick, { width: deviceWidth / 5 }]}
          onPress={() => NavigationService.navigate(this.props.navigation, 'QuickRegisterCustomerPage')}
          accessibilityRole="button"
        >
          <Image source={frameImage('tabbar_ico_flash')} style={{ width: size(90), height: size(90) }} />
          <Text style={{ fontSize: setSpTextPhone(20), color: mainColor, marginBottom: size(8) + this.bottomInset }}>
            快速接待
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  quick: { position: 'absolute', bottom: 0, alignSelf: 'center', alignItems: 'center' },
  pill: {
    position: 'absolute',
    backgroundColor: red,
    borderColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: white },
});

/**
 * The count is read from and written to `message.unreadCount`, the same store field LGMenu uses.
 */
export default connect((state: RootState) => ({ unreadCount: state.message.unreadCount }), {
  setUnreadMessageCount: messageAction.setUnreadMessageCount,
})(HomeTabPage as any);
