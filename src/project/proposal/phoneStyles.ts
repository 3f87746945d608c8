// The phone sales control's styles, and the side of its room cells.
import { StyleSheet } from 'react-native';
import {
  backgroundColor,
  lineColor,
  mainColor,
  txtBlack,
  txtDefault,
  txtGray,
  white,
} from '../../core/ui/colorAndSize';
import { deviceWidth, onePixel } from '../../core/ui/ScreenUtil';
import { phoneCellSide } from '../proposalRules';

/**
 * What is left beside the 60 wide barLabels column: 315 on a 375 wide screen. The bar style takes
 * onePixel more off for barDivider, so label column, divider and strip add up to deviceWidth.
 */
const PHONE_TABS_WIDTH = deviceWidth - 60;

/**
 * Worked out once when the module loads, so a later change of window width doesn't reach it.
 * PhoneRoomRow sizes its cells with it and roomRow its height.
 */
export const phoneSide = phoneCellSide(deviceWidth);

/**
 * filterTab needs tab, tabBar and activeTabBar from here. tabBar keeps its 3 high space without a
 * colour, so lighting it doesn't move the label. barLabel and bar are both 32 high, which lines up
 * two labels with two strips. roomRow is phoneSide plus its 10 of top padding, leaving exactly
 * phoneSide for a cell.
 */
export const phone = StyleSheet.create({
  screen: { flex: 1, backgroundColor: white },
  search: {
    height: 30,
    borderRadius: 20,
    width: deviceWidth - 30,
    alignSelf: 'center',
    marginTop: 7,
    backgroundColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  searchIcon: { width: 16, height: 16 },
  searchInput: { flex: 1, fontSize: 14, marginLeft: 6, paddingVertical: 0, color: txtBlack },
  clear: { width: 30, height: 30 },
  tabs: { height: 40, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, color: txtGray },
  activeTabText: { color: mainColor, fontWeight: 'bold' },
  tabBar: { width: 25, height: 3, marginTop: 4 },
  activeTabBar: { backgroundColor: mainColor },
  tabArea: {
    flexDirection: 'row',
    backgroundColor: white,
    borderTopWidth: onePixel,
    borderBottomWidth: onePixel,
    borderColor: lineColor,
  },
  barLabels: { width: 60, justifyContent: 'space-around', alignItems: 'center' },
  barLabel: { fontSize: 12, fontWeight: 'bold', color: txtBlack, height: 32, lineHeight: 32 },
  barDivider: {
    width: onePixel,
    backgroundColor: lineColor,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  bar: { width: PHONE_TABS_WIDTH - onePixel, height: 32 },
  barTab: { height: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: txtDefault, marginRight: 4 },
  activeDot: { backgroundColor: mainColor },
  barTabText: { fontSize: 12, color: txtGray },
  activeBarTabText: { color: mainColor, fontWeight: 'bold' },
  rooms: { flex: 1 },
  floorHeader: { height: 28, backgroundColor, justifyContent: 'center', paddingLeft: 15 },
  floorHeaderText: { fontSize: 12, fontWeight: 'bold', color: txtGray },
  roomRow: { flexDirection: 'row', height: phoneSide + 10, paddingTop: 10 },
});
