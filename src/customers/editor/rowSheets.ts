// The rows' two style sheets, the tablet's and the phone's, from one set of parts sized per device.
import { StyleSheet } from 'react-native';
import { GrayLineColor, lineColor, mainColor, txtBlack, txtDefault, txtHint } from '../../core/ui/colorAndSize';
import { contentWidth } from '../../core/ui/kx_styles';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { onePixel, scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';
import type { RowHost } from './rowHost';

/**
 * Both sheets spread this object first, so a key repeated in pad or phone would replace the one
 * here. The raw numbers differ per device because each goes through that device's own scaler: the
 * tablet passes startSize for lengths and fonts alike, the phone passes scaleSizePhone and
 * setSpTextPhone. A chip is thus size(56) high on the phone and size(32) on the tablet. The const
 * assertions keep values such as 'center' from widening to string, which the style types would
 * refuse.
 */
const parts = (size: (t: number) => number, font: (t: number) => number, phone: boolean) => ({
  label: { fontSize: font(phone ? 28 : 14), color: txtBlack },
  value: { fontSize: font(phone ? 28 : 14), color: txtBlack },
  hint: { fontSize: font(phone ? 28 : 14), color: txtDefault },
  locked: { fontSize: font(phone ? 28 : 14), color: txtHint },
  asterisk: { width: size(phone ? 14 : 7), height: size(phone ? 14 : 7), marginHorizontal: size(4) },
  arrow: { width: size(phone ? 24 : 12), height: size(phone ? 24 : 12), marginLeft: size(6) },
  chip: {
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: size(phone ? 8 : 4),
    paddingHorizontal: size(phone ? 20 : 12),
    height: size(phone ? 56 : 32),
    justifyContent: 'center' as const,
    marginRight: size(phone ? 16 : 10),
    marginVertical: size(4),
  },
  chipOn: { borderColor: mainColor },
  chipText: { fontSize: font(phone ? 26 : 13), color: txtBlack },
  chipTextOn: { color: mainColor },
  gender: { width: size(phone ? 48 : 26), height: size(phone ? 48 : 26), marginLeft: size(8) },
  mobileBox: {
    fontSize: font(phone ? 28 : 14),
    color: txtBlack,
    textAlign: 'center' as const,
    padding: 0,
    borderBottomWidth: onePixel,
    borderBottomColor: GrayLineColor,
  },
  dash: { width: size(phone ? 12 : 8), height: 1, backgroundColor: GrayLineColor, marginHorizontal: size(4) },
  level: {
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: size(phone ? 8 : 4),
    paddingVertical: size(phone ? 10 : 6),
    alignItems: 'center' as const,
    flex: 1,
    marginRight: size(phone ? 12 : 8),
  },
  levelDesc: { fontSize: font(phone ? 20 : 11), color: txtHint, marginTop: size(2) },
  remark: {
    fontSize: font(phone ? 28 : 14),
    color: txtBlack,
    textAlignVertical: 'top' as const,
    borderWidth: onePixel,
    borderColor: GrayLineColor,
    borderRadius: size(4),
    padding: size(8),
  },
  counter: { fontSize: font(phone ? 24 : 12), color: txtHint },
  contact: { fontSize: font(phone ? 26 : 13), color: mainColor, marginLeft: size(12) },
});

/**
 * Four cells and their right margins fill contentWidth less 30, as long as the margin stays under
 * its cap of 50. With a contentWidth of 1080 a cell is 0.24 * 1000 = 240 wide, the margin is (1080
 * - 30 - 960) / 4 = 22.5, and the four take 1050. Changing the 0.24 alone also moves the margin,
 * and a share that is too large makes it negative.
 */
const padItemWidth = 0.24 * (contentWidth - 80);
/**
 * Built once when the module loads, so the widths follow contentWidth as it was at that moment.
 */
export const pad = StyleSheet.create({
  ...parts(startSize, startSize, false),
  cell: {
    width: padItemWidth,
    marginRight: Math.min(50, (contentWidth - 30 - 4 * padItemWidth) / 4),
    marginBottom: 16,
  },
  wide: { width: '100%', marginBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  box: {
    height: 44,
    borderWidth: onePixel,
    borderColor: GrayLineColor,
    borderRadius: 4,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: { flex: 1, fontSize: startSize(14), color: txtBlack, padding: 0, height: 42 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 44 },
  remarkBox: { height: 140 },
});

/**
 * Unlike pad this is a function, so styles are read as phone().row and not phone.row. It has row,
 * column and right where the tablet has cell, wide and box.
 */
export const phone = phoneSheet(() => ({
  ...parts(scaleSizePhone, setSpTextPhone, true),
  row: {
    minHeight: scaleSizePhone(104),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: onePixel,
    borderBottomColor: lineColor,
    paddingHorizontal: scaleSizePhone(30),
  },
  column: {
    borderBottomWidth: onePixel,
    borderBottomColor: lineColor,
    paddingHorizontal: scaleSizePhone(30),
    paddingVertical: scaleSizePhone(20),
  },
  labelRow: { flexDirection: 'row' as const, alignItems: 'center' as const },
  right: { flex: 1, flexDirection: 'row' as const, justifyContent: 'flex-end' as const, alignItems: 'center' as const },
  input: { flex: 1, textAlign: 'right' as const, fontSize: setSpTextPhone(28), color: txtBlack, padding: 0 },
  chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, marginTop: scaleSizePhone(12) },
  remarkBox: { height: scaleSizePhone(132), marginTop: scaleSizePhone(12) },
}));

/**
 * The tablet's segments share the width by flex, and minWidth 0 lets them shrink below their
 * content. The phone's segment has no flex and takes its size from what it holds.
 */
export const mobileSegment = StyleSheet.create({
  padCell: { flexDirection: 'row', alignItems: 'center', flex: 1, minWidth: 0 },
  padInput: { flex: 1, minWidth: 0 },
  phoneCell: { flexDirection: 'row', alignItems: 'center' },
});

export type Sheet = typeof pad;
/**
 * The cast hides that the two sheets differ: on the phone cell, wide and box are undefined
 * although the type lists them. Code that needs a style found on one device only should name pad
 * or phone() itself, as Remark does for its box.
 */
export const sheet = (host: RowHost): Sheet => (host.pad ? pad : (phone() as unknown as Sheet));
