/*
 * Shows the user's customers page by page, with a filter bar and bubbles on the tablet and a
 * drop-down menu on the phone. Mounting loads the source tree first, and only with it does the
 * first page go out. Filter changes, pulls, saved files and taps on the empty list lead back to
 * refresh(), which takes a ticket from the pager; query() sends the filters and returns the ticket
 * with the answer, so the pager can turn down an outdated one. Rows and total live in the pager
 * and are copied to the state once an answer is accepted.
 */
import { createRef, type RefObject } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { connect } from 'react-redux';
import { failureMessage } from '../core/api/failureMessage';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { UserHolder } from '../core/api/UserHolder';
import { AppEvents, eventBus, type Subscription } from '../core/native/AppEvents';
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import { type Navigator, NavigationService } from '../core/nav/NavigationService';
import type { ProjectRecord } from '../core/state/actions';
import type { RootState } from '../core/state/store';
import { LocalDao } from '../core/storage/LocalDao';
import { BaseComponent } from '../core/ui/BaseComponent';
import { backgroundColor, dl_cust_status, mainColor, txtBlack, white } from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { EmptyView } from '../core/ui/EmptyView';
import { ImageAssets } from '../core/ui/ImageAssets';
import { NormalBackNavigationHeader } from '../core/ui/NavigationHeader';
import { isIOS, startSize, statusHeight } from '../core/ui/ScreenUtil';
import { CustDropDownMenu } from './CustDropDownMenu';
import { OptionBubble, SourceBubble } from './CustFilterBubbles';
import { CustListRow } from './CustListRow';
import {
  atListEnd,
  type CodeItem,
  type CustRow,
  dictName,
  editJump,
  filterOfMenuChoice,
  isOwnRow,
  type ListFilters,
  ListPager,
  listBody,
  type MenuEntry,
  ORDERS,
  phoneMenu,
  prepareSourceTree,
  START_FILTERS,
  STATUS_TITLE,
  type SourceChoice,
  type SourceTypeNode,
  sourceColumns,
  sourceFilters,
  sourceLabel,
  statusOptions,
  tapSource,
} from './custListRules';
import { savedInProject } from './savedFileRules';

interface OwnProps {
  navigation?: Navigator;
}

interface StoreProps {
  defaultProject?: ProjectRecord;
}

type Props = OwnProps & StoreProps;

/**
 * One value for all three bubbles, so opening one replaces another. Only the tablet view draws
 * them.
 */
type Dialog = 'status' | 'source' | 'order' | null;

/**
 * The left edge and, after measure() has added the height, the bottom edge of a button on the
 * screen.
 */
interface Spot {
  x: number;
  y: number;
}

interface State {
  rows: CustRow[];
  total: number;
  refreshing: boolean;
  filters: ListFilters;
  /**
   * null until the request succeeds; the tablet bar and the source bubble are not drawn without
   * it.
   */
  tree: SourceTypeNode[] | null;
  /**
   * Makes a tap on the empty list run start() again instead of only asking for a page.
   */
  treeFailed: boolean;
  /** a page has answered (or failed): until then the empty list shows nothing under the overlay */
  answered: boolean;
  /**
   * Names the status in tablet rows; statusOptions is the list for the bubble, built from this
   * one.
   */
  statusDict: CodeItem[];
  statusOptions: CodeItem[];
  menu: MenuEntry[];
  dialog: Dialog;
  /**
   * The path being browsed in the open source bubble. It reaches filters, and so a request, only
   * when tapSource returns an answer.
   */
  tempSourceTypeOne: string;
  tempSourceTypeTwo: string;
  statusSpot: Spot | null;
  sourceSpot: Spot | null;
  /** redraws the source bubble after its marks changed */
  marks: number;
}

/**
 * The wait between a button's layout and its measuring. A position taken while a screen is still
 * sliding in would be that of the moment, not the final one.
 */
export const MEASURE_DELAY_MS = 500;

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  bar: {
    height: startSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: startSize(20),
    backgroundColor: white,
  },
  total: { flex: 1, fontSize: startSize(16), fontWeight: 'bold', color: txtBlack },
  button: {
    width: startSize(116),
    marginRight: startSize(20),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  buttonText: { fontSize: startSize(14), color: txtBlack, flexShrink: 1, textAlign: 'right' },
  buttonOpen: { color: mainColor },
  arrow: { width: startSize(10), height: startSize(6), marginLeft: startSize(6) },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  list: { flex: 1 },
  listContent: { paddingBottom: startSize(20), flexGrow: 1 },
  empty: { flex: 1 },
});

/** "我的客户": the user's customers of the current project, ten a page, with filters. */
export class CustListPage extends BaseComponent<Props, State> {
  /**
   * Kept outside the state so that tickets and pages change at once, without waiting for React to
   * apply a setState.
   */
  private pager = new ListPager<CustRow>();
  private mounted = false;
  /**
   * Each layout of a measured button adds a timer, and unmounting clears them all.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private statusButton = createRef<View>();
  private sourceButton = createRef<View>();
  private list = createRef<FlatList<CustRow>>();
  private saved?: Subscription;

  constructor(props: Props) {
    super(props);
    this.state = {
      rows: [],
      total: 0,
      refreshing: false,
      filters: { ...START_FILTERS },
      tree: null,
      treeFailed: false,
      answered: false,
      statusDict: [],
      statusOptions: statusOptions([]),
      menu: [],
      dialog: null,
      tempSourceTypeOne: '',
      tempSourceTypeTwo: '',
      statusSpot: null,
      sourceSpot: null,
      marks: 0,
    };
  }

  /**
   * mounted must be true before start(), whose steps after each await give up when it is false.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.saved = eventBus.addListener(AppEvents.reFreshCustomerListPage, this.onFileSaved);
    this.start();
  }

  componentWillUnmount(): void {
    // Requests cannot be called back, so their continuations check this flag and drop what arrives
    // later.
    this.mounted = false;
    this.saved?.remove();
    for (const t of this.timers) clearTimeout(t);
  }

  // A file of this project was saved in the editor: the list asks its first page again.
  private onFileSaved = (payload?: { groupId?: unknown }): void => {
    // Before the tree has arrived there is nothing to reload, since start() asks page 1 itself
    // when it does. Files saved in another project do not concern this list.
    if (!savedInProject(payload, ProjectHolder.currentProject?.projectId) || !this.state.tree) return;
    this.refresh();
  };

  /**
   * A failed read counts as an empty dictionary: statuses lose their names, but the list still
   * loads, and start() can await this without a catch.
   */
  private async readStatusDict(): Promise<CodeItem[]> {
    try {
      const answer = await LocalDao.getFlexCodes(dl_cust_status);
      return (answer?.data ?? []) as unknown as CodeItem[];
    } catch {
      return [];
    }
  }

  /**
   * null means failure, which start() must tell apart from a tree without nodes. An error while
   * preparing the tree ends up here too.
   */
  private async fetchTree(): Promise<SourceTypeNode[] | null> {
    try {
      return prepareSourceTree(await ServerApi.panke.querySourceTypeTreeList({}));
    } catch (e) {
      if (this.mounted) showToast(failureMessage(e));
      return null;
    }
  }

  /** The tree (and, on the phone, the dictionary) first; then page 1. */
  start = async (): Promise<void> => {
    if (isPad) {
      // Not awaited, so a slow dictionary does not hold up the list on the tablet; rows drawn
      // earlier get their status names when it arrives.
      void this.readStatusDict().then(dict => {
        if (this.mounted) this.setState({ statusDict: dict, statusOptions: statusOptions(dict) });
      });
      const tree = await this.fetchTree();
      if (!this.mounted) return;
      if (!tree) {
        this.setState({ treeFailed: true });
        return;
      }
      this.setState({ tree, treeFailed: false });
    } else {
      // The phone waits for both because its menu is built from the dictionary and the tree
      // together. Neither promise rejects on a failed request, so one failure does not lose the
      // other's result.
      const [tree, dict] = await Promise.all([this.fetchTree(), this.readStatusDict()]);
      if (!this.mounted) return;
      if (!tree) {
        // The dictionary is kept, but the menu stays empty, and with it hidden, until a retry
        // succeeds.
        this.setState({ treeFailed: true, statusDict: dict });
        return;
      }
      this.setState({ tree, treeFailed: false, statusDict: dict, menu: phoneMenu(dict, tree) });
    }
    this.refresh();
  };

  refresh = (): void => {
    // The ticket is taken before the request starts, so that an answer to an earlier request can
    // be recognised as outdated.
    const ask = this.pager.refresh();
    this.setState({ refreshing: true });
    void this.query(ask);
  };

  private onEndReached = (): void => {
    // The pager decides whether there is a page to ask; with no ask, nothing is sent.
    const ask = this.pager.more();
    if (ask) void this.query(ask);
  };

  private onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // A second way to notice the end, next to the list's own onEndReached. Both pass through
    // pager.more(), so the decision stays in one place.
    if (atListEnd(e.nativeEvent)) this.onEndReached();
  };

  private async query(ask: { page: number; ticket: number }): Promise<void> {
    const projectId = ProjectHolder.currentProject?.projectId;
    try {
      // The filters are read here, before the first await, so they must already be in the state
      // when query() is called.
      const answer = await ServerApi.cust.pageList(listBody(projectId, this.state.filters, ask.page));
      // When the pager turns an answer down, nothing in the state changes, the spinner included,
      // so an outdated answer cannot stop the spinner of a newer request.
      if (!this.mounted || !this.pager.answer(ask.ticket, ask.page, answer as never)) return;
      this.setState({ rows: this.pager.rows, total: this.pager.total, refreshing: false, answered: true });
      // A new first page starts at the top, rather than at the old end that would page on by itself.
      if (ask.page === 1) this.list.current?.scrollToOffset({ offset: 0, animated: false });
    } catch (e) {
      // Failures pass the same ticket check, so an outdated request fails without a toast. An
      // accepted failure leaves the rows as they were and only ends the waiting.
      if (!this.mounted || !this.pager.fail(ask.ticket)) return;
      showToast(failureMessage(e));
      this.setState({ refreshing: false, answered: true });
    }
  }

  private setFilters(change: Partial<ListFilters>): void {
    // refresh runs as the setState callback because query() reads this.state.filters; called
    // directly, it could still send the old ones. The merge keeps the other filters, so a status
    // choice leaves the source as it is.
    this.setState(st => ({ filters: { ...st.filters, ...change } }), this.refresh);
  }

  // A tap on "暂无客户": after a tree failure the tree is asked again, then page 1.
  private onEmptyTap = (): void => {
    if (this.state.treeFailed) void this.start();
    else this.refresh();
  };

  openDetail = (row: CustRow): void => {
    NavigationService.navigate(this.props.navigation, 'CustDetailPage', { detail: row });
  };

  openEditor = (row: CustRow): void => {
    // The rules answer with either a link for another app or a route of this one; the default
    // project and the device both go into that choice.
    const jump = editJump(row, row.custId, this.props.defaultProject, isPad, '我的客户', ProjectHolder.bizLineCd);
    if (jump.kind === 'link') {
      NativeBridge.UrlOpener.openURL(jump.url).catch(e => showToast(failureMessage(e)));
      return;
    }
    NavigationService.navigate(this.props.navigation, jump.route, jump.params);
  };

  private back = (): void => {
    this.props.navigation?.goBack();
  };

  // ---- tablet filters ----

  private measure(ref: RefObject<View | null>, key: 'statusSpot' | 'sourceSpot'): void {
    const t = setTimeout(() => {
      // By the time the timer fires the view may be gone, so the ref is checked first and the
      // mounted flag again in the callback.
      ref.current?.measure((_x, _y, _w, height, pageX, pageY) => {
        if (!this.mounted) return;
        // y is the button's bottom edge, less the status bar except on iOS: with pageY 70, height
        // 30 and a status bar of 24 it is 76, on iOS 100.
        const spot = { x: pageX, y: pageY + height - (isIOS ? 0 : statusHeight) };
        this.setState({ [key]: spot } as Pick<State, typeof key>);
      });
    }, MEASURE_DELAY_MS);
    this.timers.push(t);
  }

  private chooseOption = (key: 'custStatus' | 'followUpTimeOrder', item: CodeItem): void => {
    // The bubble closes at once, without waiting for the answer. An empty code is stored like any
    // other and clears the status filter.
    this.setState({ dialog: null });
    this.setFilters({ [key]: item.code } as Partial<ListFilters>);
  };

  private onSourceTap = (column: number, node: SourceTypeNode): void => {
    const tree = this.state.tree;
    if (!tree) return;
    // The rules get the path browsed so far and return the new path, whether to close, and an
    // answer once the choice is complete.
    const out = tapSource(tree, column, node, {
      tempSourceTypeOne: this.state.tempSourceTypeOne,
      tempSourceTypeTwo: this.state.tempSourceTypeTwo,
    });
    this.setState(st => ({ ...out.browse, marks: st.marks + 1, dialog: out.close ? null : st.dialog }));
    // Without an answer nothing is sent: tapping "自然到访" only opens its children, and "不限" beside
    // it then sends sourceTypeOne "自然到访" with the two deeper levels empty.
    if (out.answer) this.setFilters(sourceFilters(out.answer));
  };

  private filterButton(
    label: string,
    dialog: Exclude<Dialog, null>,
    ref?: RefObject<View | null>,
    onLayout?: () => void,
  ) {
    const open = this.state.dialog === dialog;
    // collapsable={false} keeps this wrapper as a native view on Android, where a view used only
    // for layout may be removed and could not be measured. The order button passes no ref, as its
    // bubble is placed from the status button.
    return (
      <View ref={ref} onLayout={onLayout} collapsable={false}>
        <TouchableOpacity
          style={s.button}
          onPress={() => this.setState({ dialog })}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          testID={`filter-${dialog}`}
        >
          <Text style={[s.buttonText, open && s.buttonOpen]} numberOfLines={2} ellipsizeMode="tail">
            {label}
          </Text>
          <Image source={ImageAssets.nav_ico_cbb} style={[s.arrow, open && s.arrowOpen]} resizeMode="contain" />
        </TouchableOpacity>
      </View>
    );
  }

  private renderBar() {
    const { filters, statusOptions: options, total } = this.state;
    // Codes may be numbers or strings, so they are compared as text. The entry with the empty code
    // is skipped, which leaves the label to STATUS_TITLE when no status is chosen.
    const status = options.find(o => o.code !== '' && String(o.code) === String(filters.custStatus));
    const order = ORDERS.find(o => String(o.code) === String(filters.followUpTimeOrder));
    return (
      <View style={s.bar}>
        <Text style={s.total}>{`共${total}组客户`}</Text>
        {this.filterButton(status?.name ?? STATUS_TITLE, 'status', this.statusButton, () =>
          this.measure(this.statusButton, 'statusSpot'),
        )}
        {this.filterButton(sourceLabel(filters), 'source', this.sourceButton, () =>
          this.measure(this.sourceButton, 'sourceSpot'),
        )}
        {this.filterButton(order?.name ?? '', 'order')}
      </View>
    );
  }

  private renderDialogs() {
    const { dialog, filters, statusSpot, sourceSpot, tree } = this.state;
    // Read at each render, so a resized window counts from the next one. Unscaled, a width of 1200
    // gives a fallback of 1200 - 408 = 792 for the status button and 928 for the source button.
    const windowWidth = Dimensions.get('window').width;
    const close = () => this.setState({ dialog: null });
    // Before its button has been measured a bubble opens under the bar's right end.
    const fallbackX = windowWidth - startSize(136 * 3);
    // Both dialogs are placed from the status button's x; slot 3 moves the order bubble two
    // buttons to the right.
    if (dialog === 'status' || dialog === 'order') {
      const status = dialog === 'status';
      return (
        <OptionBubble
          testID={`${dialog}-bubble`}
          options={status ? this.state.statusOptions : ORDERS}
          value={status ? filters.custStatus : filters.followUpTimeOrder}
          slot={status ? 1 : 3}
          statusX={statusSpot?.x ?? fallbackX}
          windowWidth={windowWidth}
          onChoose={item => this.chooseOption(status ? 'custStatus' : 'followUpTimeOrder', item)}
          onClose={close}
        />
      );
    }
    if (dialog === 'source' && tree) {
      return (
        <SourceBubble
          columns={sourceColumns(tree)}
          sourceX={sourceSpot?.x ?? fallbackX + startSize(136)}
          sourceY={sourceSpot?.y ?? startSize(130)}
          windowWidth={windowWidth}
          onTap={this.onSourceTap}
          onClose={close}
        />
      );
    }
    return null;
  }

  // ---- list ----

  private statusNameOf(row: CustRow): string {
    // The phone reads the names from its first menu entry, so phoneMenu must keep the status entry
    // at index 0.
    if (isPad) return dictName(this.state.statusDict, row.custStatus);
    const menuStatus = this.state.menu[0]?.data as CodeItem[] | undefined;
    return dictName(menuStatus, row.custStatus);
  }

  /**
   * Ownership is worked out at each draw from the current user, and the handlers are stable
   * fields, so they do not change between renders.
   */
  private renderRow = ({ item }: ListRenderItemInfo<CustRow>) => (
    <CustListRow
      row={item}
      pad={isPad}
      statusName={this.statusNameOf(item)}
      own={isOwnRow(UserHolder.currentUser?.personId, item)}
      onOpen={this.openDetail}
      onEdit={this.openEditor}
    />
  );

  /**
   * Rows without an id use their position, marked with "#" so that it cannot equal a real id.
   */
  private keyOf = (row: CustRow, index: number) => (row.custId === undefined ? `#${index}` : String(row.custId));

  private renderList() {
    // FlatList redraws rows only when its props change, so extraData carries the dictionary, which
    // on the tablet can arrive after the rows. The empty view waits for an answer or a tree
    // failure; otherwise "暂无客户" would show during the first load.
    const { rows, refreshing } = this.state;
    return (
      <FlatList<CustRow>
        ref={this.list}
        testID="cust-list"
        style={s.list}
        contentContainerStyle={s.listContent}
        data={rows}
        extraData={this.state.statusDict}
        keyExtractor={this.keyOf}
        renderItem={this.renderRow}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.01}
        onScroll={this.onScroll}
        scrollEventThrottle={100}
        ListEmptyComponent={
          this.state.answered || this.state.treeFailed ? (
            <TouchableOpacity style={s.empty} activeOpacity={1} onPress={this.onEmptyTap} accessibilityRole="button">
              <EmptyView type={1} />
            </TouchableOpacity>
          ) : null
        }
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={this.refresh} colors={[mainColor]} tintColor={mainColor} />
        }
      />
    );
  }

  /**
   * The list is drawn even without the tree, because its empty view is where a failed load can be
   * tried again.
   */
  renderPad() {
    return (
      <View style={s.page} testID="CustListPage">
        <NormalBackNavigationHeader titleComponent="我的客户" leftComponent="首页" onLeftPress={this.back} />
        {this.state.tree ? this.renderBar() : null}
        {this.renderList()}
        {this.renderDialogs()}
      </View>
    );
  }

  renderPhone() {
    // Empty until start() has both the tree and the dictionary, so the menu mounts with complete
    // entries.
    const { menu } = this.state;
    return (
      <View style={s.page} testID="CustListPage">
        <NormalBackNavigationHeader titleComponent="我的客户" onLeftPress={this.back} />
        {menu.length ? (
          <CustDropDownMenu
            menu={menu}
            onSelected={this.onMenuSelected}
            onSourceTypeSelected={this.onMenuSource}
            onActive={() => {}}
          />
        ) : null}
        {this.renderList()}
      </View>
    );
  }

  private onMenuSelected = (key: string, item: CodeItem): void => {
    // A choice that yields no filter change is ignored and sends no request.
    const change = filterOfMenuChoice(key, item);
    if (change) this.setFilters(change);
  };

  private onMenuSource = (choice: SourceChoice): void => {
    // Uses the same conversion as the tablet bubble, so both devices store a source choice in the
    // same form.
    this.setFilters(sourceFilters(choice));
  };
}

const mapState = (state: RootState): StoreProps => ({ defaultProject: state.project.defaultProject });

/**
 * The default export gets defaultProject from the store; the bare class, exported by name, needs
 * it passed in as a prop.
 */
export default connect(mapState)(CustListPage);
