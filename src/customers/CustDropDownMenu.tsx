// The phone list's filter bar: tabs that open a drop-down panel over the list, a plain list of
// choices or, for the source tab, three columns over the source tree.
import { Component } from 'react';
import { Animated, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { lineColor, mainColor, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { nouBor } from '../core/ui/nouStyles';
import { phoneSheet } from '../core/ui/phoneSheet';
import { onePixel, scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';
import {
  type CodeItem,
  type MenuEntry,
  type SourceChoice,
  type SourceTypeNode,
  sourceColumns,
  sourceLabel,
  tapSource,
} from './custListRules';
import { sameCode } from './editor/custTempl';
import { SourceColumnList } from './SourceColumnList';

/**
 * A menu entry with this key is treated apart from the others: its rows are a tree in three
 * columns, its label comes from the source choice, and it answers through `onSourceTypeSelected`
 * instead of `onSelected`.
 */
export const SOURCE_KEY = 'dl_cognitive_approach';
/**
 * Shared by the animation and by the delayed clean-up. The two must stay equal, or the rows would
 * vanish while the panel is still closing.
 */
export const MENU_MS = 300;

export interface CustDropDownMenuProps {
  menu: MenuEntry[];
  onSelected?: (key: string, item: CodeItem) => void;
  /**
   * Called for taps on a tab, with false when the tap closes the panel. Closing by a choice or by
   * the mask does not call it, so a host cannot track the open state from this alone.
   */
  onActive?: (index: number, open: boolean) => void;
  onSourceTypeSelected?: (answer: SourceChoice) => void;
}

/**
 * The inherited source fields hold the answered choice, which the tab shows. The two `temp` fields
 * hold the path being browsed, which can move on without an answer.
 */
interface MenuState extends SourceChoice {
  /**
   * Runs parallel to the `menu` prop by index; undefined means that nothing has been picked for
   * that tab.
   */
  selectedItems: (CodeItem | SourceTypeNode | undefined)[];
  selectedNav: number;
  /**
   * The rows in the panel. They outlive `active` by the closing time, so the panel does not go
   * blank while it shrinks.
   */
  selectMenu: (CodeItem | SourceTypeNode)[];
  active: boolean;
  tempSourceTypeOne: string;
  tempSourceTypeTwo: string;
  /**
   * The stacking order of the whole bar: 99 from opening until the panel has closed, then 0.
   */
  layer: number;
}

/**
 * The code that stands for "no filter" in an entry, '-1' unless the entry names its own.
 */
const escapeOf = (entry: MenuEntry | undefined) => entry?.escapeVal ?? '-1';

/**
 * Mask and panel both start at 80, the height of the bar. The columns' height of 574 is also the
 * height the panel opens to, so a change to one of these numbers needs the same change in its
 * partner.
 */
const sheet = phoneSheet(() => ({
  box: { width: '100%' as const },
  bar: { height: scaleSizePhone(80), flexDirection: 'row' as const, backgroundColor: white },
  tab: { flex: 1, flexDirection: 'row' as const, alignItems: 'center' as const, justifyContent: 'center' as const },
  tabText: { fontSize: setSpTextPhone(28), maxWidth: '80%' as const },
  arrow: { width: scaleSizePhone(16), height: scaleSizePhone(10), marginLeft: scaleSizePhone(8) },
  mask: { position: 'absolute' as const, left: 0, right: 0, top: scaleSizePhone(80), backgroundColor: '#000' },
  panel: {
    position: 'absolute' as const,
    left: 0,
    right: 0,
    top: scaleSizePhone(80),
    backgroundColor: white,
    overflow: 'hidden' as const,
    zIndex: 99,
  },
  row: { height: scaleSizePhone(88), justifyContent: 'center' as const, alignItems: 'center' as const },
  rowText: { fontSize: setSpTextPhone(28), color: txtBlack, paddingHorizontal: scaleSizePhone(10) },
  chosen: { color: mainColor },
  columns: { flexDirection: 'row' as const, height: scaleSizePhone(574) },
  column: { flex: 1 },
  line: { width: onePixel, backgroundColor: lineColor },
}));

const styles = StyleSheet.create({ hint: { color: txtHint }, main: { color: mainColor } });

export class CustDropDownMenu extends Component<CustDropDownMenuProps, MenuState> {
  private maxHeight = new Animated.Value(0);
  private maskOpacity = new Animated.Value(0);
  private maskHeight = new Animated.Value(scaleSizePhone(2500));
  private maskLayer = new Animated.Value(0);
  /**
   * Holds the timers still waiting, so that unmounting can clear them before they set state.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(props: CustDropDownMenuProps) {
    super(props);
    // A `defaultIndex` of -1 leaves the tab unchosen. The defaults are read once, so a later
    // `menu` with other defaults does not change what is picked.
    this.state = {
      selectedItems: props.menu.map(m => (m.defaultIndex > -1 ? m.data[m.defaultIndex] : undefined)),
      selectedNav: 0,
      selectMenu: [],
      active: false,
      sourceTypeOne: '',
      sourceTypeTwo: '',
      sourceType: '',
      tempSourceTypeOne: '',
      tempSourceTypeTwo: '',
      layer: 0,
    };
  }

  componentWillUnmount(): void {
    for (const t of this.timers) clearTimeout(t);
  }

  /**
   * Runs a step once the closing animation's time is over. The timer leaves the list before its
   * step runs, so the list holds waiting timers and no finished ones.
   */
  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers = this.timers.filter(x => x !== t);
      fn();
    }, MENU_MS);
    this.timers.push(t);
  }

  /**
   * The one place that opens and closes the panel, used by the tabs, the rows and the mask. It
   * does not tell the host; `onNavItemTap` does that itself.
   */
  showDropDown(open: boolean): void {
    this.setState({ active: open });
    // The native driver is off because heights and stacking order are animated here, and it cannot
    // handle such layout properties.
    const to = (value: Animated.Value, target: number) =>
      Animated.timing(value, { toValue: target, duration: MENU_MS, useNativeDriver: false });
    Animated.parallel([
      to(this.maxHeight, open ? scaleSizePhone(574) : 0),
      to(this.maskOpacity, open ? 0.4 : 0),
      to(this.maskHeight, scaleSizePhone(open ? 2000 : 2500)),
      to(this.maskLayer, open ? 98 : 0),
    ]).start();
    // Stays above the list until the panel has closed.
    if (open) this.setState({ layer: 99 });
    // A panel opened again within the 300 ms keeps its place above the list.
    else
      this.later(() => {
        if (!this.state.active) this.setState({ layer: 0 });
      });
  }

  onNavItemTap(index: number): void {
    const entry = this.props.menu[index];
    const { active, selectedNav } = this.state;
    // A tap closes the panel just when it hits the tab that is already open. With tab 0 open, a
    // tap on tab 1 keeps the panel open and swaps its rows, while another tap on tab 0 closes it.
    const open = !active || selectedNav !== index;
    if (open) {
      this.setState({ selectedNav: index, selectMenu: entry?.data ?? [] });
    } else {
      // The rows go once the closing animation has ended.
      this.later(() => {
        // The state is checked again when the timer fires: a panel opened again within the 300 ms
        // has new rows, and clearing them would leave it empty.
        if (!this.state.active) this.setState({ selectMenu: [] });
      });
    }
    this.showDropDown(open);
    this.props.onActive?.(index, open);
  }

  onListItemTap(item: CodeItem): void {
    const index = this.state.selectedNav;
    const entry = this.props.menu[index];
    // Copied before the change, so the state array is not altered in place; the new array is also
    // what tells the plain list to redraw its marks.
    const selectedItems = [...this.state.selectedItems];
    selectedItems[index] = item;
    this.setState({ selectedItems });
    this.showDropDown(false);
    // The host gets the entry's key with the item, so one callback can serve several plain tabs.
    if (entry) this.props.onSelected?.(entry.key, item);
  }

  /**
   * Leaves the decision to `tapSource`, which returns the new browsing path, an optional answer
   * and whether to close. Tapping "渠道拓客" and then "其它渠道" just browses; "中介带客" in the third column
   * gives an answer with all three levels.
   */
  private onSourceTap(column: number, node: SourceTypeNode): void {
    const entry = this.props.menu[this.state.selectedNav];
    const tree = (entry?.data ?? []) as SourceTypeNode[];
    const out = tapSource(tree, column, node, {
      tempSourceTypeOne: this.state.tempSourceTypeOne,
      tempSourceTypeTwo: this.state.tempSourceTypeTwo,
    });
    // The browsing path is stored after each tap, the answer's fields just when there is one. The
    // tab's label therefore keeps the last real choice while the user looks around.
    this.setState(out.answer ? { ...out.browse, ...out.answer } : out.browse);
    if (out.close) this.showDropDown(false);
    if (out.answer) this.props.onSourceTypeSelected?.(out.answer);
  }

  private chosen(index: number): boolean {
    const entry = this.props.menu[index];
    // The source tab counts as chosen even at its root, so "全部途径" appears in the main colour from
    // the start.
    if (entry?.key === SOURCE_KEY) return true;
    const item = this.state.selectedItems[index] as CodeItem | undefined;
    // Picking the "no filter" entry counts as unchosen. The codes are compared loosely because the
    // item may hold the number -1 and the entry the text '-1'.
    return !!item && !sameCode(item.code, escapeOf(entry));
  }

  private tabText(index: number): { text: string; main: boolean } {
    const entry = this.props.menu[index];
    if (entry?.key === SOURCE_KEY) return { text: sourceLabel(this.state), main: true };
    const item = this.state.selectedItems[index] as CodeItem | undefined;
    // With "不限" picked the tab returns to its own name, such as "客户状态", instead of showing "不限".
    if (this.chosen(index) && item) return { text: item.name, main: true };
    return { text: entry?.menuName ?? '', main: false };
  }

  private arrow(index: number) {
    // Being open and being chosen are independent, which gives four arrow images. Just the
    // selected tab of an open panel gets an open one.
    const open = this.state.active && this.state.selectedNav === index;
    const chosen = this.chosen(index);
    if (open) return chosen ? ImageAssets.ico_work_trigon_sel : ImageAssets.ico_work_trigon_pre;
    return chosen ? ImageAssets.ico_work_trigon_nor : ImageAssets.ico_work_trigon_def;
  }

  private rowChosen(item: CodeItem): boolean {
    const index = this.state.selectedNav;
    const picked = this.state.selectedItems[index] as CodeItem | undefined;
    // Once something is picked, that item alone decides the mark; the fallback below is for a tab
    // without a pick and marks its "no filter" row.
    if (picked) return item.code === picked.code;
    return sameCode(item.code, escapeOf(this.props.menu[index]));
  }

  /**
   * The picks are passed as extra data because the row marks depend on them and the rows
   * themselves do not change with a pick.
   */
  private renderPlain(s: ReturnType<typeof sheet>) {
    return (
      <FlatList
        style={{ maxHeight: scaleSizePhone(574) }}
        data={this.state.selectMenu as CodeItem[]}
        extraData={this.state.selectedItems}
        keyExtractor={item => String(item.code)}
        renderItem={({ item }) => (
          <TouchableOpacity style={s.row} onPress={() => this.onListItemTap(item)} accessibilityRole="button">
            <Text style={[s.rowText, this.rowChosen(item) && s.chosen]}>{item.name}</Text>
          </TouchableOpacity>
        )}
      />
    );
  }

  private renderSource(s: ReturnType<typeof sheet>) {
    const tree = this.state.selectMenu as SourceTypeNode[];
    // The tree is empty before the first opening and after closing, and the column rules are then
    // not asked. The browsing path is not passed in: the columns and their marks are read from the
    // tree's own nodes.
    const shown = tree.length ? sourceColumns(tree) : [];
    // Filled up to three, so a branch with fewer levels still keeps three equal columns.
    const columns = [shown[0] ?? [], shown[1] ?? [], shown[2] ?? []];
    return (
      <View style={s.columns}>
        {columns.map((nodes, column) => (
          <View key={String(column)} style={[s.column, { flexDirection: 'row' }]}>
            {column > 0 ? <View style={s.line} /> : null}
            <SourceColumnList
              style={s.column}
              nodes={nodes}
              renderRow={item => (
                <TouchableOpacity
                  style={s.row}
                  onPress={() => this.onSourceTap(column, item)}
                  accessibilityRole="button"
                >
                  <Text style={[s.rowText, item.select && s.chosen]} numberOfLines={1} ellipsizeMode="tail">
                    {item.value}
                  </Text>
                </TouchableOpacity>
              )}
            />
          </View>
        ))}
      </View>
    );
  }

  render() {
    const s = sheet();
    const { menu } = this.props;
    const open = this.state.active;
    // The kind of content follows `selectedNav`, which closing does not reset, so the panel keeps
    // its layout while it shrinks. When closed, the mask and the panel take no touches, and taps
    // there reach the list below.
    const source = menu[this.state.selectedNav]?.key === SOURCE_KEY;
    return (
      <View style={[s.box, { zIndex: this.state.layer }]} testID="CustDropDownMenu">
        <View style={[s.bar, nouBor.borB]}>
          {menu.map((entry, index) => {
            const t = this.tabText(index);
            return (
              <TouchableOpacity
                key={entry.key}
                style={s.tab}
                onPress={() => this.onNavItemTap(index)}
                accessibilityRole="tab"
                accessibilityState={{ expanded: open && this.state.selectedNav === index }}
              >
                <Text style={[s.tabText, t.main ? styles.main : styles.hint]} numberOfLines={1}>
                  {t.text}
                </Text>
                <Image source={this.arrow(index)} style={s.arrow} resizeMode="contain" />
              </TouchableOpacity>
            );
          })}
        </View>
        <Animated.View
          pointerEvents={open ? 'auto' : 'none'}
          style={[s.mask, { opacity: this.maskOpacity, height: this.maskHeight, zIndex: this.maskLayer }]}
        >
          <TouchableOpacity
            style={{ flex: 1 }}
            activeOpacity={1}
            onPress={() => this.showDropDown(false)}
            accessibilityLabel="关闭筛选"
          />
        </Animated.View>
        <Animated.View style={[s.panel, { maxHeight: this.maxHeight }]} pointerEvents={open ? 'auto' : 'none'}>
          {source ? this.renderSource(s) : this.renderPlain(s)}
        </Animated.View>
      </View>
    );
  }
}

export default CustDropDownMenu;
