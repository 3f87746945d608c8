// The two registration forms' look, in its tablet and its phone sizes.
import { StyleSheet } from 'react-native';
import {
  backgroundColor,
  GrayLineColor,
  lineColor,
  mainColor,
  red,
  thinMainColor,
  txtBlack,
  txtDefault,
  txtHint,
  white,
} from '../core/ui/colorAndSize';
import { isPad } from '../core/ui/device';
import { phoneSheet } from '../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../core/ui/ScreenUtil';

/**
 * One table yields both looks, so a style name cannot exist in one and not the other. `big` picks
 * the phone's numbers, which are mostly about twice the tablet's because they pass through other
 * scaling functions: a label is 28 before phone scaling and 15 before tablet scaling. The
 * phoneRow, phoneValue and phoneInput entries ignore `big`, as only phone rows use them. The `as
 * const` marks keep values such as 'row' from widening to string, which the style types would
 * refuse.
 */
const sizes = (size: (t: number) => number, text: (t: number) => number, big: boolean) => ({
  label: { fontSize: text(big ? 28 : 15), color: txtBlack },
  star: { color: red, fontSize: text(big ? 28 : 15) },
  field: {
    minHeight: size(big ? 96 : 44),
    borderWidth: 1,
    borderColor: GrayLineColor,
    borderRadius: size(4),
    paddingHorizontal: size(12),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    backgroundColor: white,
  },
  input: { flex: 1, fontSize: text(big ? 28 : 15), color: txtBlack, paddingVertical: 0 },
  value: { fontSize: text(big ? 28 : 15), color: txtBlack },
  grey: { fontSize: text(big ? 28 : 15), color: txtHint },
  hint: { fontSize: text(big ? 28 : 15), color: txtDefault },
  chip: {
    minWidth: size(big ? 100 : 48),
    height: size(big ? 60 : 36),
    borderRadius: size(4),
    borderWidth: 1,
    borderColor: GrayLineColor,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    marginRight: size(big ? 16 : 10),
    paddingHorizontal: size(8),
    flexDirection: 'row' as const,
  },
  chipOn: { borderColor: mainColor, backgroundColor: thinMainColor },
  chipText: { fontSize: text(big ? 26 : 14), color: txtBlack },
  chipTextOn: { color: mainColor },
  icon: { width: size(big ? 28 : 14), height: size(big ? 28 : 14), marginRight: size(4) },
  clear: { width: size(big ? 32 : 16), height: size(big ? 32 : 16) },
  arrow: { width: size(big ? 16 : 8), height: size(big ? 28 : 14), marginLeft: size(8) },
  phoneRow: {
    minHeight: size(104),
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    borderBottomWidth: 1,
    borderBottomColor: lineColor,
    paddingHorizontal: size(32),
    backgroundColor: white,
  },
  phoneValue: {
    flex: 1,
    flexDirection: 'row' as const,
    justifyContent: 'flex-end' as const,
    alignItems: 'center' as const,
  },
  phoneInput: { flex: 1, textAlign: 'right' as const, fontSize: text(28), color: txtBlack, paddingVertical: 0 },
  button: {
    height: size(big ? 96 : 48),
    borderRadius: size(big ? 8 : 4),
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  },
  buttonText: { color: white, fontSize: text(big ? 32 : 17) },
});

/**
 * Built once when the module loads, with startSize for lengths and text alike.
 */
const pad = StyleSheet.create(sizes(startSize, startSize, false));
/**
 * Handed over as a function, so the phone sizes are computed when phoneSheet runs it and not by
 * this line.
 */
const phone = phoneSheet(() => sizes(scaleSizePhone, setSpTextPhone, true));

/**
 * Call it while rendering rather than keeping the result at module level: the phone's sheet is
 * obtained through a call. The return type is the tablet's, which fits both because they come from
 * the same table.
 */
export const formStyles = (): typeof pad => (isPad ? pad : phone());

/**
 * Sets the border colour and leaves the width alone, so gaining focus does not shift the layout.
 * Place it after the field or chip style, or their grey border wins.
 */
export const activeFrame = StyleSheet.create({ on: { borderColor: mainColor } }).on;

/**
 * Parts that need no separate phone and tablet version. The pad entries are scaled by startSize
 * here, while phoneBar's padding is a plain 12. lockedText changes the colour only, so it must
 * follow the input style in the array to take effect.
 */
export const formLayout = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  padBody: { padding: startSize(24), paddingBottom: startSize(40) },
  padCard: { backgroundColor: white, borderRadius: startSize(8), padding: startSize(24) },
  padButton: { marginTop: startSize(32) },
  phoneBar: { padding: 12, backgroundColor: white },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  lockedText: { color: txtHint },
});
