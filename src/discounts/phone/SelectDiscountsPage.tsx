/*
 * Puts the discount modes side by side as swipeable tabs and turns whichever tab is confirmed into
 * one uniform answer for the opener. The constructor fixes the tab to start on and a copy of the
 * route parameters, which the tab pages receive as their starting data. Tab presses and swipes
 * both write selectIndex, so the bar and the pager follow the same value. A confirmed tab calls
 * back through tabAnswer, which brings the differing arguments into one shape, and answer then
 * calls the opener and goes back.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { type Navigator, NavigationService } from '../../core/nav/NavigationService';
import { store } from '../../core/state/store';
import { backgroundColor, lineColor, mainColor, txtBlack, white } from '../../core/ui/colorAndSize';
import { NormalBackNavigationHeader } from '../../core/ui/NavigationHeader';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { deviceWidth, scaleSizePhone, setSpTextPhone } from '../../core/ui/ScreenUtil';
import { SwipePager } from '../../core/ui/SwipePager';
import { CUSTOM_MODE, type Discount, type DiscountMode, FIXED_PRICE_MODE, POLICY_MODE } from '../discountRules';
import CustomDiscountsListPage from './CustomDiscountsListPage';
import CustomerDiscountsListPage from './CustomerDiscountsListPage';
import DiscountsListPage from './DiscountsListPage';
import { openingTab, phoneTabs } from './phoneDiscountRules';
import type { TabProps } from './tabProps';

/**
 * The mode is given twice, as the last argument and as selectIndex inside the result, so a stored
 * result can reopen the page on the same tab.
 */
type Answer = (list: Discount[], result: Record<string, unknown>, mode: DiscountMode) => void;

interface Props {
  navigation?: Navigator;
  route?: { params?: Record<string, unknown> & { onPressSure?: Answer } };
}

interface State {
  /**
   * Holds a mode, not a position in the tab bar; the two may differ when phoneTabs leaves a tab
   * out.
   */
  selectIndex: DiscountMode;
  initialPage: DiscountMode;
}

/**
 * Typed as a full Record, so a new DiscountMode without a page fails to compile.
 */
const TAB_PAGES: Record<DiscountMode, ComponentType<TabProps>> = {
  [POLICY_MODE]: DiscountsListPage,
  [FIXED_PRICE_MODE]: CustomerDiscountsListPage,
  [CUSTOM_MODE]: CustomDiscountsListPage,
};

/** "选择优惠" on the phone: a tab per discount mode; the tab confirmed answers the calculator once. */
export class SelectDiscountsPage extends Component<Props, State> {
  // The tabs start from the state as the page received it; later page changes reach no tab.
  private readonly page: Record<string, unknown>;
  /**
   * Read once per page instance, so the set of tabs can't change under the user. Field
   * initialisers run before the rest of the constructor body, which relies on this value to pick
   * the opening tab.
   */
  private readonly openSetupFavorable = store.getState().projectParams.projectParams?.openSetupFavorable;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(props: Props) {
    super(props);
    const params = props.route?.params ?? {};
    // The requested tab is checked against the setting, since the parameters may name one that
    // isn't offered.
    const start = openingTab(params.selectIndex, this.openSetupFavorable);
    // The resolved tab is written over the incoming values, so the tab pages see the tab really
    // opened and not the one asked for.
    this.page = { ...params, selectIndex: start, initialPage: start };
    this.state = { selectIndex: start, initialPage: POLICY_MODE };
  }

  componentDidMount(): void {
    NavigationService.trackViewScreen('SelectDiscountsPage');
    // The tab view is built on its first page, then moved to the tab confirmed last.
    this.timer = setTimeout(() => {
      // Cleared before setState because render tests this field: the render that follows must
      // already take its page from selectIndex.
      this.timer = undefined;
      // Reading selectIndex from the updater's state respects a tab chosen before the timer fired.
      this.setState(s => ({ initialPage: s.selectIndex }));
    }, 0);
  }

  componentWillUnmount(): void {
    // Leaving before the timer has fired would otherwise let it set state on an unmounted page.
    if (this.timer) clearTimeout(this.timer);
  }

  private answer(mode: DiscountMode, list: Discount[], result: Record<string, unknown>): void {
    // A fixed price stands alone, so its answer must carry no chosen discount ids.
    const extra = mode === FIXED_PRICE_MODE ? { discountIds: [] } : {};
    // The spread order decides: mode replaces any selectIndex in the result, and extra comes last.
    // A fixed-price result with discountIds [3] therefore leaves with discountIds [] and its own
    // mode.
    this.props.route?.params?.onPressSure?.(list, { ...result, selectIndex: mode, ...extra }, mode);
    this.props.navigation?.goBack();
  }

  /**
   * Binds the mode to a tab's callback. The policy tab calls it with a list and a result; the
   * others pass the result as the first argument, and their list becomes empty. Reading the first
   * argument without regard to the mode would take a result object for a list.
   */
  private tabAnswer(mode: DiscountMode) {
    return (listOrResult: unknown, result?: Record<string, unknown>) =>
      mode === POLICY_MODE
        ? this.answer(mode, listOrResult as Discount[], result ?? {})
        : this.answer(mode, [], listOrResult as Record<string, unknown>);
  }

  private back = () => this.props.navigation?.goBack();

  render(): ReactNode {
    const s = styles();
    // The pager counts positions while the state holds modes, so findIndex converts one way and
    // tabs[index].mode the other. If the shown mode has no tab, findIndex gives -1 and Math.max
    // turns it into page 0.
    const tabs = phoneTabs(this.openSetupFavorable);
    // Until the opening timer has run the view shows its first page.
    const shown = this.timer ? this.state.initialPage : this.state.selectIndex;
    return (
      <View style={s.screen} testID="SelectDiscountsPage">
        <NormalBackNavigationHeader titleComponent="选择优惠" onLeftPress={this.back} />
        <View style={s.bar} accessibilityRole="tablist">
          {tabs.map(tab => {
            const on = tab.mode === shown;
            return (
              <TouchableOpacity
                key={tab.mode}
                style={s.tab}
                onPress={() => this.setState({ selectIndex: tab.mode })}
                accessibilityRole="tab"
                accessibilityState={{ selected: on }}
              >
                <Text style={[s.tabText, on ? s.tabTextOn : null]}>{tab.title}</Text>
                <View style={[s.underline, on ? s.underlineOn : null]} />
              </TouchableOpacity>
            );
          })}
        </View>
        <SwipePager
          testID="discount-pages"
          page={Math.max(
            0,
            tabs.findIndex(tab => tab.mode === shown),
          )}
          onPageChange={index => this.setState({ selectIndex: tabs[index].mode })}
          pageKeys={tabs.map(tab => String(tab.mode))}
          initialWidth={deviceWidth}
        >
          {tabs.map(tab => {
            // Each page gets the same this.page object at every render, so switching tabs brings
            // it no new starting data, and keying by mode keeps its state with its tab.
            const Page = TAB_PAGES[tab.mode];
            return (
              // Every page lives as long as the page.
              <Page
                key={tab.mode}
                page={this.page}
                tabLabel={tab.title}
                navigation={this.props.navigation}
                onPressSure={this.tabAnswer(tab.mode)}
              />
            );
          })}
        </SwipePager>
      </View>
    );
  }
}

export default SelectDiscountsPage;

/**
 * Every tab reserves the underline's height and width, and only the selected one colours it, so
 * the bar doesn't shift when the selection moves.
 */
const styles = phoneSheet(() => ({
  screen: { flex: 1, backgroundColor },
  bar: {
    flexDirection: 'row' as const,
    backgroundColor: white,
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
  },
  tab: { flex: 1, alignItems: 'center' as const, paddingTop: scaleSizePhone(24) },
  tabText: { fontSize: setSpTextPhone(28), color: '#9C9EA4' },
  tabTextOn: { color: txtBlack },
  underline: { marginTop: scaleSizePhone(18), width: scaleSizePhone(60), height: scaleSizePhone(6) },
  underlineOn: { backgroundColor: mainColor },
}));
