/*
 * Provides the shared parts of dialogs in which the user picks one customer from a list. A
 * subclass of PickDialog fills the state, draws its rows with PickRow inside PickList, and wraps
 * them in padCard or phonePage. A row press goes to tap, which stores the row's position; the
 * confirm button calls the subclass's sure, which can get the row itself from picked. The ways of
 * closing differ in whether they tell the host through onDismiss.
 */
import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import { lineColor2, mainColor, txtHint, white } from '../core/ui/colorAndSize';
import { ImageAssets } from '../core/ui/ImageAssets';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';
import { dialogBackdrop } from '../core/ui/dialogBackdrop';

// The pick-one customer lists of "选择客户" and "关联客户号码": same row frame, list, pad card and phone page;
// each dialog draws its own row text and header.

// A press on the chosen row clears the choice.
export function toggledPick(chosen: number | null, index: number): number | null {
  // With row 2 chosen, a press on 2 gives null and a press on 3 gives 3, so at most one row is
  // ever chosen.
  return chosen === index ? null : index;
}

// The chosen row, or undefined after telling the user to pick one.
export function pickedOrWarn<T>(data: T[], chosen: number | null): T | undefined {
  // The null test is explicit because 0 is a valid choice. A position beyond the end of data
  // yields undefined and so warns as well.
  const row = chosen === null ? undefined : data[chosen];
  if (!row) showToast('请选择客户');
  return row;
}

export interface PickDialogProps {
  /**
   * Only an explicit false turns touch closing off; leaving it out keeps it on.
   */
  touchDismiss?: boolean;
  /**
   * Runs just before the dialog hides itself on a touch dismissal or the pad's back key, but not
   * on closePhone.
   */
  onDismiss?: () => void;
}

export interface PickState<T> {
  modalVisible: boolean;
  data: T[];
  /**
   * A position in `data`, not a customer id. Code that replaces or reorders `data` must reset it,
   * or the choice silently moves to another customer.
   */
  chosen: number | null;
}

// What both pick dialogs do with a press: a row toggles, a touch outside closes unless told
// not to, the tablet's back closes, the phone's header closes without telling.
export abstract class PickDialog<T, P extends PickDialogProps, S extends PickState<T>> extends BaseComponent<P, S> {
  protected tap(index: number) {
    // The updater form makes each press work on the result of the one before, so two quick presses
    // on one row cancel out. The cast is needed because TypeScript cannot check a partial state
    // against the generic S.
    this.setState(s => ({ chosen: toggledPick(s.chosen, index) }) as Pick<S, 'chosen'>);
  }

  /** The chosen row, or undefined after telling the user to pick one. */
  protected picked(): T | undefined {
    return pickedOrWarn(this.state.data, this.state.chosen);
  }

  /**
   * Hides the dialog only; `data` and `chosen` stay as they are, so a fresh start needs a reset by
   * the subclass on opening.
   */
  protected close() {
    this.setState({ modalVisible: false } as Pick<S, 'modalVisible'>);
  }

  protected dismissByTouch = () => {
    // padCard passes this handler to PadPickCard for both the backdrop and 取消, so a false here
    // holds the card open for either press.
    if (this.props.touchDismiss === false) return;
    this.props.onDismiss?.();
    this.close();
  };

  /**
   * Ignores touchDismiss, so the back key still closes a card that does not react to outside
   * touches.
   */
  protected backPad = () => {
    this.props.onDismiss?.();
    this.close();
  };

  protected closePhone = () => this.close();

  /**
   * Subclasses supply this as a field, which is set only after the base constructor has run. The
   * base class therefore reads it while rendering and not earlier.
   */
  protected abstract sure: () => void;

  /** The tablet's card around `content`; `buttonsGap` sets the buttons off from it. */
  protected padCard(title: string, titleStyle: StyleProp<TextStyle>, content: ReactNode, buttonsGap?: number) {
    return (
      <PadPickCard
        visible={this.state.modalVisible}
        title={title}
        titleStyle={titleStyle}
        size={startSize}
        buttonsGap={buttonsGap}
        onRequestClose={this.backPad}
        onCancel={this.dismissByTouch}
        onSure={this.sure}
      >
        {content}
      </PadPickCard>
    );
  }

  /**
   * The header is the subclass's own, so a close button in it has to be wired to closePhone there;
   * here closePhone only serves the system's close request.
   */
  protected phonePage(header: ReactNode, content: ReactNode) {
    return (
      <PhonePickPage visible={this.state.modalVisible} header={header} onClose={this.closePhone} onSure={this.sure}>
        {content}
      </PhonePickPage>
    );
  }
}

// Sizes already scaled for the platform.
export interface PickRowBox {
  vertical: number;
  horizontal: number;
  avatar: number;
  gap: number;
  check: number;
}

/**
 * The whole row is the press target, and the check image merely mirrors `on`. The children take
 * the width left between the avatar and the check.
 */
export function PickRow(props: { on: boolean; onPress: () => void; box: PickRowBox; children: ReactNode }) {
  const { on, box } = props;
  return (
    <TouchableOpacity
      style={[styles.row, { paddingVertical: box.vertical, paddingHorizontal: box.horizontal }]}
      onPress={props.onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: on }}
    >
      <Image source={ImageAssets.app_ico_userhead128} style={{ width: box.avatar, height: box.avatar }} />
      <View style={[styles.fill, { marginLeft: box.gap }]}>{props.children}</View>
      <Image
        source={on ? ImageAssets.ico_list_checkbox_pre : ImageAssets.ico_list_checkbox_def}
        style={{ width: box.check, height: box.check }}
      />
    </TouchableOpacity>
  );
}

/**
 * Defined once at module level so that the list gets the same component on every render and does
 * not remount its separators.
 */
const Separator = () => <View style={styles.separator} />;

export function PickList<T extends { custRegistId?: unknown }>(props: {
  data: T[];
  chosen: number | null;
  renderRow: (item: T, index: number) => ReactElement;
}) {
  // FlatList skips redrawing while its props are unchanged, and a press changes `chosen` but not
  // `data`; extraData is what makes the check marks follow. Rows are keyed by custRegistId, which
  // must be unique within the list, and by position when it is null or undefined.
  return (
    <FlatList
      data={props.data}
      extraData={props.chosen}
      keyExtractor={(item, i) => String(item.custRegistId ?? i)}
      renderItem={({ item, index }) => props.renderRow(item, index)}
      ItemSeparatorComponent={Separator}
    />
  );
}

// The pad's centred card: title, the dialog's content, then 取消 and 确定.
export function PadPickCard(props: {
  visible: boolean;
  title: string;
  titleStyle: StyleProp<TextStyle>;
  size: (n: number) => number;
  buttonsGap?: number;
  onRequestClose: () => void;
  onCancel: () => void;
  onSure: () => void;
  children: ReactNode;
}) {
  const { size } = props;
  // The inner Pressable has no handler on purpose: it takes touches on the card, which would
  // otherwise reach the backdrop and cancel. `buttonsGap` is applied as given, so it must already
  // be scaled, unlike the fixed lengths here that go through `size`.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onRequestClose}>
      <Pressable style={dialogBackdrop} onPress={props.onCancel} accessibilityLabel="关闭">
        <Pressable style={[styles.card, { width: size(420), maxHeight: '80%', borderRadius: size(8) }]}>
          <Text style={[styles.title, props.titleStyle, { fontSize: size(18), marginVertical: size(18) }]}>
            {props.title}
          </Text>
          {props.children}
          <View style={[styles.buttons, props.buttonsGap !== undefined && { marginTop: props.buttonsGap }]}>
            <TouchableOpacity style={[styles.button, { paddingVertical: size(14) }]} onPress={props.onCancel}>
              <Text style={{ fontSize: size(15), color: txtHint }}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, { paddingVertical: size(14) }]} onPress={props.onSure}>
              <Text style={{ fontSize: size(15), color: mainColor }}>确定</Text>
            </TouchableOpacity>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

// The phone's full page: the dialog's header, its content, then the wide 确定.
export function PhonePickPage(props: {
  visible: boolean;
  header: ReactNode;
  onClose: () => void;
  onSure: () => void;
  children: ReactNode;
}) {
  // The system's close request takes the same onClose path as the page's owner provides, and
  // `children` should fill the free height if 确定 is to sit at the bottom.
  return (
    <Modal visible={props.visible} animationType="slide" onRequestClose={props.onClose}>
      <View style={[styles.fill, { backgroundColor: white }]}>
        {props.header}
        {props.children}
        <TouchableOpacity
          style={[styles.sure, { height: scaleSizePhone(96), margin: scaleSizePhone(24) }]}
          onPress={props.onSure}
          accessibilityRole="button"
        >
          <Text style={{ fontSize: setSpTextPhone(32), color: white }}>确定</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The card clips its content because rows have their own white background, which would otherwise
 * cover the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { backgroundColor: white, overflow: 'hidden' },
  title: { textAlign: 'center', fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: white },
  separator: { height: 1, backgroundColor: lineColor2 },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: lineColor2 },
  button: { flex: 1, alignItems: 'center' },
  sure: { backgroundColor: mainColor, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
