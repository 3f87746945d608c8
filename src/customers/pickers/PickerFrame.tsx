// The frames the customer pickers share: the tablet's centred card with its two buttons at the
// foot, and the phone's bottom sheet with "取消" and "确定" in its top row.
import type { ReactNode } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { lineColor, mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { ImageAssets } from '../../core/ui/ImageAssets';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';

/**
 * Both frames take these props and fall back to onCancel when onDismiss is absent. A caller that
 * wants the backdrop and the back key to do nothing must pass an empty function, as the tag dialog
 * does.
 */
interface FrameProps {
  visible: boolean;
  title: string;
  onCancel: () => void;
  onSure: () => void;
  // What the back key and a tap on the backdrop do; the cancel by default.
  onDismiss?: () => void;
  children: ReactNode;
}

/**
 * These sizes are worked out once, when the module loads. The card's height is fixed and its
 * overflow hidden, so content that is too tall is cut off unless it scrolls by itself.
 */
const pad = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: startSize(570),
    height: startSize(442),
    backgroundColor: white,
    borderRadius: startSize(13),
    overflow: 'hidden',
  },
  title: {
    fontSize: startSize(18),
    fontWeight: 'bold',
    color: txtBlack,
    textAlign: 'center',
    paddingVertical: startSize(16),
  },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: startSize(50), alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#EDEFF2' },
  sure: { backgroundColor: mainColor },
  cancelText: { fontSize: startSize(16), color: txtHint },
  sureText: { fontSize: startSize(16), color: white },
});

/**
 * The styles are handed over as a function and fetched with phone() on each draw, unlike the
 * card's. The const marks keep words such as 'row' from widening to string, which the style props
 * would refuse.
 */
const phone = phoneSheet(() => ({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' as const },
  sheet: {
    backgroundColor: white,
    borderTopLeftRadius: scaleSizePhone(24),
    borderTopRightRadius: scaleSizePhone(24),
    overflow: 'hidden' as const,
  },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    height: scaleSizePhone(100),
    paddingHorizontal: scaleSizePhone(32),
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
  },
  title: { fontSize: setSpTextPhone(32), fontWeight: 'bold' as const, color: txtBlack },
  cancelText: { fontSize: setSpTextPhone(30), color: txtHint },
  sureText: { fontSize: setSpTextPhone(30), color: mainColor },
}));

/**
 * The backdrop is drawn before the card and fills the whole area behind it, so a tap beside the
 * card dismisses while a tap on the card does not reach it. The order of these two siblings
 * matters: a backdrop drawn last would cover the buttons.
 */
export function PadPickerCard({
  visible,
  title,
  onCancel,
  onSure,
  onDismiss = onCancel,
  children,
  sureText = '确定',
  keyboardUp = false,
}: FrameProps & { sureText?: string; keyboardUp?: boolean }) {
  // With the keyboard up, the card leaves the centre and sits 20 units below the top, which frees
  // the lower part of the screen for the keys.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={[pad.dim, keyboardUp ? { justifyContent: 'flex-start', paddingTop: startSize(20) } : null]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="关闭" />
        <View style={pad.card}>
          <Text style={pad.title}>{title}</Text>
          {children}
          <View style={pad.buttons}>
            <TouchableOpacity style={[pad.button, pad.cancel]} onPress={onCancel} accessibilityRole="button">
              <Text style={pad.cancelText}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[pad.button, pad.sure]} onPress={onSure} accessibilityRole="button">
              <Text style={pad.sureText}>{sureText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The height covers the whole sheet, head included, and is scaled here, so callers pass the
 * unscaled number. With 996, the head takes 100 and 896 are left for the children.
 */
export function PhonePickerSheet({
  visible,
  title,
  onCancel,
  onSure,
  onDismiss = onCancel,
  children,
  height,
}: FrameProps & { height: number }) {
  const s = phone();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={s.dim}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="关闭" />
        <View style={[s.sheet, { height: scaleSizePhone(height) }]}>
          <View style={s.head}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button">
              <Text style={s.cancelText}>取消</Text>
            </TouchableOpacity>
            <Text style={s.title}>{title}</Text>
            <TouchableOpacity onPress={onSure} accessibilityRole="button">
              <Text style={s.sureText}>确定</Text>
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** A list row of a picker: the name, in the main colour when marked. */
export const pickerRow = (big: boolean) => ({
  height: big ? scaleSizePhone(100) : startSize(54),
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  paddingHorizontal: big ? scaleSizePhone(32) : startSize(20),
  borderBottomWidth: 1,
  borderBottomColor: lineColor,
});

/**
 * Taking the free width pushes a check mark, where there is one, to the far end of the row.
 */
export const pickerText = (big: boolean, marked: boolean) => ({
  flex: 1,
  fontSize: big ? setSpTextPhone(28) : startSize(15),
  color: marked ? mainColor : txtBlack,
});

/** The level tabs above a picker's list. */
export function LevelTabs({
  big,
  tabs,
  onTab,
}: {
  big: boolean;
  /**
   * The level is both the React key and the value handed back to onTab, so two tabs must not share
   * one.
   */
  tabs: { level: number; text: string; current: boolean }[];
  onTab: (level: number) => void;
}) {
  // The device picks the scaler and also the number put into it: the gap after a tab is
  // scaleSizePhone(40) on the phone and startSize(24) on the tablet.
  const size = big ? scaleSizePhone : startSize;
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: big ? size(92) : undefined,
        borderBottomWidth: 1,
        borderBottomColor: lineColor,
        paddingHorizontal: size(big ? 32 : 20),
      }}
    >
      {tabs.map(t => (
        <TouchableOpacity
          key={t.level}
          style={{ paddingVertical: size(12), marginRight: size(big ? 40 : 24) }}
          onPress={() => onTab(t.level)}
          accessibilityRole="tab"
          accessibilityState={{ selected: t.current }}
        >
          <Text style={{ fontSize: big ? setSpTextPhone(28) : startSize(15), color: t.current ? mainColor : txtBlack }}>
            {t.text}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** A levelled picker in its frame: the level tabs over one level's rows, in the card or the sheet. */
export function LevelPicker<T extends { select?: boolean }>(props: {
  big: boolean;
  visible: boolean;
  title: string;
  onCancel: () => void;
  onSure: () => void;
  /** the phone sheet's height in design units */
  phoneHeight: number;
  tabs: { level: number; text: string; current: boolean }[];
  onTab: (level: number) => void;
  /**
   * The rows of the one level on show. An item's select flag sets its text colour, its check mark
   * and its accessibility state together, so the caller marks a row by changing that flag alone.
   */
  data: T[];
  /**
   * Must be unique within data; the area and intention pickers fall back to the index for an item
   * without a code.
   */
  keyOf: (item: T, index: number) => string;
  /**
   * This only tells a screen reader what a row is. Whether one or several rows can be marked is
   * decided by the caller in onTap.
   */
  role: 'checkbox' | 'radio';
  label: (item: T) => ReactNode;
  /** a check box at the row's end */
  checkMark?: boolean;
  /**
   * Passes the position in data, not the item, so the caller has to look it up in the same list it
   * handed in.
   */
  onTap: (index: number) => void;
}) {
  const { big } = props;
  const size = big ? scaleSizePhone : startSize;
  // The same body goes into either frame. The list takes the height that the tabs and the frame
  // leave over and scrolls inside it.
  const body = (
    <>
      <LevelTabs big={big} tabs={props.tabs} onTab={props.onTab} />
      <FlatList
        style={{ flex: 1 }}
        data={props.data}
        keyExtractor={props.keyOf}
        renderItem={({ item, index }) => (
          <TouchableOpacity
            style={pickerRow(big)}
            onPress={() => props.onTap(index)}
            accessibilityRole={props.role}
            accessibilityState={{ checked: !!item.select }}
          >
            <Text style={pickerText(big, !!item.select)}>{props.label(item)}</Text>
            {props.checkMark ? (
              <Image
                source={item.select ? ImageAssets.ico_list_rcheckbox_pre : ImageAssets.ico_list_rcheckbox_def}
                style={{ width: size(big ? 36 : 18), height: size(big ? 36 : 18) }}
              />
            ) : null}
          </TouchableOpacity>
        )}
      />
    </>
  );
  // onDismiss is not passed on, so in a levelled picker the backdrop and the back key act as a
  // cancel.
  const frame = { visible: props.visible, title: props.title, onCancel: props.onCancel, onSure: props.onSure };
  // Only the sheet uses phoneHeight; the card keeps the height from its styles.
  return big ? (
    <PhonePickerSheet {...frame} height={props.phoneHeight}>
      {body}
    </PhonePickerSheet>
  ) : (
    <PadPickerCard {...frame}>{body}</PadPickerCard>
  );
}
