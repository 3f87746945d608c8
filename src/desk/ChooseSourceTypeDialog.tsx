/*
 * Shows a modal in which the user walks down three levels of a tree and confirms one path.
 * setModalVisible, called through a ref, fetches the tree, turns it into picker state with
 * pruneTree and openingState, and only then shows the modal. Taps on rows and crumbs get their
 * next state from chooseEntry and showLevel, so the class itself holds no rules about levels. sure
 * turns the state into a path for onSelect. The pad and phone renderings differ in frame and
 * styles but share the crumbs and the list.
 */
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { GrayLineColor, lineColor, mainColor, txtBlack, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { phoneSheet } from '../core/ui/phoneSheet';
import { deviceHeight, scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import type { SourcePath } from './registerRules';
import {
  breadcrumb,
  chooseEntry,
  confirmedPath,
  EMPTY_PICKER,
  type Level,
  openingState,
  type PickerState,
  pruneTree,
  type SourceTypeNode,
  showLevel,
} from './sourceTypeRules';

interface Props {
  onSelect?: (path: SourcePath) => void;
}

/**
 * The picker's fields sit flat beside modalVisible, so the whole state can be handed to breadcrumb
 * and confirmedPath, and a result of openingState can be spread straight into it.
 */
interface State extends PickerState {
  modalVisible: boolean;
}

/**
 * One style table for both layouts: big picks the phone's numbers, and size and text scale them. A
 * row is size(48) high on the pad and size(96) on the phone, each with its own scaler. The "as
 * const" marks stop the literals from widening to string, which the style types would refuse.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  title: { fontSize: text(big ? 32 : 18), color: txtBlack, fontWeight: 'bold' as const, textAlign: 'center' as const },
  crumbs: {
    flexDirection: 'row' as const,
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
    paddingHorizontal: size(big ? 32 : 20),
  },
  crumb: { paddingVertical: size(big ? 24 : 12), marginRight: size(big ? 40 : 24) },
  crumbText: { fontSize: text(big ? 28 : 15) },
  row: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    paddingHorizontal: size(big ? 32 : 20),
    height: size(big ? 96 : 48),
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
  },
  rowText: { flex: 1, fontSize: text(big ? 28 : 15) },
  box: { width: size(big ? 32 : 16), height: size(big ? 32 : 16) },
  emptyBox: { borderWidth: 1, borderColor: GrayLineColor, borderRadius: size(3) },
  action: { fontSize: text(big ? 30 : 16) },
});

/**
 * startSize scales both lengths and text here, while the phone uses a separate function for text.
 */
const pad = StyleSheet.create({
  ...sizes(startSize, startSize, false),
  panel: { width: startSize(560), height: startSize(520), backgroundColor: white, borderRadius: startSize(8) },
  head: { paddingVertical: startSize(18) },
  buttons: { flexDirection: 'row', padding: startSize(16) },
  button: {
    flex: 1,
    height: startSize(44),
    borderRadius: startSize(4),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: startSize(8),
  },
});
/**
 * phone is a function that renderPhone calls, unlike pad, which is a finished sheet once the
 * module has loaded. The sheet takes half of deviceHeight.
 */
const phone = phoneSheet(() => ({
  ...sizes(scaleSizePhone, setSpTextPhone, true),
  sheet: { height: deviceHeight / 2, backgroundColor: white, width: '100%' as const },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    paddingHorizontal: scaleSizePhone(32),
    height: scaleSizePhone(100),
  },
}));

const frame = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  cancel: { backgroundColor: '#EDEFF2' },
  sure: { backgroundColor: mainColor },
  white: { color: white },
  grey: { color: txtHint },
  main: { color: mainColor },
  black: { color: txtBlack },
  list: { flex: 1 },
});

/** Picks a client's source path from the server's three-level tree. */
export default class ChooseSourceTypeDialog extends BaseComponent<Props, State> {
  state: State = { ...EMPTY_PICKER, modalVisible: false };
  /**
   * Number of the latest setModalVisible call. It is a plain field because a change of it needs no
   * redraw.
   */
  private opening = 0;

  /** Loads the tree afresh; the dialog shows only when that succeeds with entries. */
  async setModalVisible(visible: boolean, current?: SourcePath | null): Promise<void> {
    // Counted up before the branch below, so hiding the dialog also makes a load that is still
    // running out of date.
    const mine = ++this.opening;
    if (!visible) {
      this.setState({ modalVisible: false });
      return;
    }
    let answer: unknown;
    try {
      answer = await ServerApi.panke.querySourceTypeTreeList({});
    } catch (e) {
      showToast(failureMessage(e));
      return;
    }
    // Only the latest call may open the dialog. If call 1 is still waiting when call 2 starts,
    // opening is 2, and the answer to call 1 finds 1 !== 2 and is dropped, whichever answer comes
    // first.
    if (mine !== this.opening) return;
    // The answer is typed unknown, so null or an object ends here as well as an empty array,
    // before pruneTree could get something that is not a list.
    if (!Array.isArray(answer) || answer.length === 0) {
      showToast('暂无数据');
      return;
    }
    // The picker state and the visibility change in one setState, so the modal never appears with
    // the rows of an earlier opening. current preselects a path; without it the picker starts
    // unchosen.
    this.setState({ ...openingState(pruneTree(answer as SourceTypeNode[]), current), modalVisible: true });
  }

  private close = () => this.setState({ modalVisible: false });

  /**
   * An incomplete choice toasts and leaves the modal open with its state, so the user can go on
   * from there. A complete one goes to onSelect first, and the modal closes after that.
   */
  private sure = () => {
    const path = confirmedPath(this.state);
    if (!path) {
      showToast('请选择认知途径');
      return;
    }
    this.props.onSelect?.(path);
    this.close();
  };

  private choose(index: number) {
    // The updater form works on the newest state, so two taps handled in one batch build on each
    // other. index counts within currentDataList, the list on screen.
    this.setState(s => chooseEntry(s, index));
  }

  private show(level: Level) {
    this.setState(s => showLevel(s, level));
  }

  /**
   * The tab whose level equals currentIndex gets the main colour, and pressing a tab shows the
   * list of that level. The parameter has the pad's type; the phone's sheet is cast to it, so a
   * style used here must exist in both, which sizes provides.
   */
  private renderCrumbs(s: typeof pad) {
    return (
      <View style={s.crumbs}>
        {breadcrumb(this.state).map(c => (
          <TouchableOpacity key={c.level} style={s.crumb} onPress={() => this.show(c.level)} accessibilityRole="tab">
            <Text style={[s.crumbText, c.level === this.state.currentIndex ? frame.main : frame.black]}>{c.text}</Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * The key joins the level and the code, so equal codes on two levels do not share a row; an
   * entry without a code falls back to its index. The tick comes from the select mark on the entry
   * itself.
   */
  private renderList(s: typeof pad) {
    return (
      <FlatList
        style={frame.list}
        data={this.state.currentDataList}
        keyExtractor={(item, i) => `${this.state.currentIndex}-${item.code ?? i}`}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={s.row}
            onPress={() => this.choose(index)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: !!item.select }}
          >
            <Text style={[s.rowText, item.select ? frame.main : frame.black]}>{item.value}</Text>
            {item.select ? (
              <Image source={ImageAssets.ico_checkbox_pre} style={s.box} resizeMode="contain" />
            ) : (
              <View style={[s.box, s.emptyBox]} />
            )}
          </TouchableOpacity>
        )}
      />
    );
  }

  renderPad() {
    // The backdrop's Pressable comes before the panel and so lies beneath it: a press outside
    // closes the dialog, a press on the panel does not. onRequestClose does the same for Android's
    // back button.
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="fade" onRequestClose={this.close}>
        <View style={[frame.dim, frame.centre]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View style={pad.panel}>
            <View style={pad.head}>
              <Text style={pad.title}>选择认知途径</Text>
            </View>
            {this.renderCrumbs(pad)}
            {this.renderList(pad)}
            <View style={pad.buttons}>
              <TouchableOpacity style={[pad.button, frame.cancel]} onPress={this.close} accessibilityRole="button">
                <Text style={[pad.action, frame.grey]}>取消</Text>
              </TouchableOpacity>
              <TouchableOpacity style={[pad.button, frame.sure]} onPress={this.sure} accessibilityRole="button">
                <Text style={[pad.action, frame.white]}>确定</Text>
              </TouchableOpacity>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  renderPhone() {
    const s = phone();
    return (
      <Modal visible={this.state.modalVisible} transparent animationType="slide" onRequestClose={this.close}>
        <View style={[frame.dim, frame.bottom]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={this.close} accessibilityLabel="关闭" />
          <View style={s.sheet}>
            <View style={s.head}>
              <TouchableOpacity onPress={this.close} accessibilityRole="button">
                <Text style={[s.action, frame.grey]}>取消</Text>
              </TouchableOpacity>
              <Text style={s.title}>选择认知途径</Text>
              <TouchableOpacity onPress={this.sure} accessibilityRole="button">
                <Text style={[s.action, frame.main]}>确定</Text>
              </TouchableOpacity>
            </View>
            {this.renderCrumbs(s as unknown as typeof pad)}
            {this.renderList(s as unknown as typeof pad)}
          </View>
        </View>
      </Modal>
    );
  }
}
