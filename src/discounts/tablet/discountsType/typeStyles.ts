// The sheet of the tablet "优惠方式" dialog, shared by its tabs and its custom-discount form.
import { StyleSheet } from 'react-native';
import { mainColor, red, txtBlack, white } from '../../../core/ui/colorAndSize';
import { startSize } from '../../../core/ui/ScreenUtil';
import { padInputBox, padUnit } from '../padDialogParts';

/**
 * The sheet has a fixed size, so `fill` gives a tab body the height left over and long lists
 * scroll inside it; `overflow` clips the children to the rounded corners. `segmentOn` holds just a
 * background and `wideInput` just a width, so each works only when laid over its base style.
 * `padInputBox` brings no width, which is why `input` sets one. `tick` is indented by 90, the
 * width of `formLabel`, so it starts where the fields do, and the negative top margin of `refusal`
 * pulls its text up towards the line above.
 */
export const typeStyles = StyleSheet.create({
  sheet: {
    width: startSize(540),
    height: startSize(496),
    backgroundColor: white,
    borderRadius: startSize(8),
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  segments: { flexDirection: 'row', alignSelf: 'center', marginBottom: startSize(12) },
  segment: {
    width: startSize(120),
    height: startSize(32),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: mainColor,
  },
  segmentOn: { backgroundColor: mainColor },
  segmentText: { fontSize: startSize(14), color: mainColor },
  segmentTextOn: { fontSize: startSize(14), color: white },
  list: { paddingTop: startSize(4), paddingBottom: startSize(8) },
  fixed: { paddingHorizontal: startSize(24), paddingTop: startSize(8) },
  form: { paddingHorizontal: startSize(24), paddingBottom: startSize(12) },
  formLine: { flexDirection: 'row', alignItems: 'center', minHeight: startSize(48) },
  formLabel: { width: startSize(90), fontSize: startSize(14), color: txtBlack },
  radio: { flexDirection: 'row', alignItems: 'center', marginRight: startSize(24) },
  radioIcon: { width: startSize(16), height: startSize(16), marginRight: startSize(6) },
  radioText: { fontSize: startSize(14), color: txtBlack },
  input: { width: startSize(200), ...padInputBox },
  wideInput: { width: startSize(320) },
  unit: padUnit,
  refusal: { marginLeft: startSize(96), marginTop: -startSize(8), fontSize: startSize(12), color: red },
  tick: { flexDirection: 'row', alignItems: 'center', marginTop: startSize(8), marginLeft: startSize(90) },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: startSize(512),
    height: startSize(40),
    borderWidth: 1,
    borderColor: mainColor,
    borderStyle: 'dashed',
    borderRadius: startSize(6),
    marginBottom: startSize(10),
  },
  addIcon: { width: startSize(14), height: startSize(14), marginRight: startSize(6) },
  addText: { fontSize: startSize(14), color: mainColor },
  commonHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: startSize(14),
    marginVertical: startSize(8),
  },
  commonBar: { width: startSize(3), height: startSize(14), backgroundColor: mainColor, marginRight: startSize(6) },
  commonText: { fontSize: startSize(14), fontWeight: 'bold', color: txtBlack },
});
