// The editor's two style sheets: the tablet's and the phone's screen, tabs and block cards.
import { StyleSheet } from 'react-native';
import { backgroundColor, GrayLineColor, mainColor, txtBlack, txtHint, white } from '../../core/ui/colorAndSize';
import { phoneSheet } from '../../core/ui/phoneSheet';
import { scaleSizePhone, setSpTextPhone, startSize } from '../../core/ui/ScreenUtil';

/**
 * The tablet styles are built once, when the module is first imported, so each startSize call here
 * runs then and keeps its result. Only the segment control goes through startSize; card, head and
 * button sizes are plain numbers that do not scale with it. The segments need overflow hidden
 * because an active segment paints its own background, which must stay inside the rounded 8-point
 * track.
 */
export const pad = StyleSheet.create({
  screen: { flex: 1, backgroundColor },
  segments: {
    flexDirection: 'row',
    width: startSize(300),
    height: startSize(32),
    borderRadius: 8,
    backgroundColor: '#EDEFF2',
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 8 },
  segmentOn: { backgroundColor: mainColor },
  segmentText: { fontSize: startSize(15), color: txtBlack },
  segmentTextOn: { color: white },
  card: {
    backgroundColor: white,
    marginLeft: 15,
    marginRight: 15,
    marginTop: 12,
    paddingHorizontal: 20,
    paddingBottom: 4,
  },
  head: { flexDirection: 'row', alignItems: 'center', height: 50 },
  headFolded: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GrayLineColor },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: mainColor, marginRight: 8 },
  blockName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: txtBlack },
  fold: { fontSize: 14, color: txtHint },
  foldIcon: { width: 12, height: 12, marginLeft: 6 },
  rows: { flexDirection: 'row', flexWrap: 'wrap', paddingTop: 8 },
  save: {
    height: 44,
    backgroundColor: mainColor,
    margin: 20,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { fontSize: 17, color: white },
});

/**
 * Passed as a function, so the scale calls in it run when phoneSheet calls it and not while this
 * object is being read. The literals carry "as const" because the object is returned from an
 * arrow, where 'row' or 'bold' could widen to string and no longer fit the style types. Names
 * shared with the tablet sheet are not interchangeable: saveText is white there, to be read on the
 * filled save button, but takes mainColor here. The card needs overflow hidden so that its
 * children do not cover the 12-point corners.
 */
export const phone = phoneSheet(() => ({
  screen: { flex: 1, backgroundColor },
  back: { width: scaleSizePhone(44), height: scaleSizePhone(44), marginLeft: scaleSizePhone(33) },
  title: { fontSize: setSpTextPhone(38), fontWeight: 'bold' as const, color: txtBlack },
  saveText: { fontSize: setSpTextPhone(32), color: mainColor, marginRight: scaleSizePhone(40) },
  tabs: { flexDirection: 'row' as const, height: 46, backgroundColor: white },
  tab: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
  tabOn: { fontSize: setSpTextPhone(32), color: txtBlack },
  tabOff: { fontSize: setSpTextPhone(28), color: '#AFB0B3' },
  tabBar: { width: 24, height: 4, borderRadius: 2, backgroundColor: mainColor, marginTop: 4 },
  card: { backgroundColor: white, borderRadius: 12, marginHorizontal: 15, marginTop: 10, overflow: 'hidden' as const },
  head: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    height: 50,
    paddingHorizontal: scaleSizePhone(30),
  },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: mainColor, marginRight: 8 },
  blockName: { flex: 1, fontSize: 16, fontWeight: 'bold' as const, color: txtBlack },
  fold: { fontSize: 14, color: txtHint },
  foldIcon: { width: 12, height: 12, marginLeft: 6 },
}));
