/*
 * Computes the shared layout widths and builds the common style sheet from them while the module
 * loads. The sizes come from ScreenUtil and the colours from colorAndSize, so both must be ready
 * by then; nothing here is computed again later.
 */
import { Platform, StyleSheet } from 'react-native';
import { lineColor2, mainBackgroundColor, smallTextSize, subTextColor } from './colorAndSize';
import { deviceHeight, deviceWidth, onePixel as hairline, startSize } from './ScreenUtil';

// Layout widths, fixed once at start.
export const screenWidth = deviceWidth;
export const screenHeight = deviceHeight;
export const onePixel = hairline;
export const commonWidth = startSize(617);
export const menuWidth = startSize(84);
/**
 * What the side menu leaves free: if startSize gives 84 on a screen 1000 wide, this is 916.
 */
export const contentWidth = screenWidth - menuWidth;

/**
 * Row and column styles come in pairs: those marked NotFlex keep their content's size, the others
 * also take the free space through flex: 1.
 */
export const kx_styles = StyleSheet.create({
  mainBox: { flex: 1, backgroundColor: mainBackgroundColor },
  flex: { flex: 1 },
  flexDRow: { flexDirection: 'row' },
  flexDirectionRowNotFlex: { flexDirection: 'row' },
  flexDirectionRow: { flexDirection: 'row', flex: 1 },
  flexDirectionColumnNotFlex: { flexDirection: 'column' },
  flexDirectionColumn: { flexDirection: 'column', flex: 1 },
  centered: { justifyContent: 'center', alignItems: 'center' },
  centerV: { justifyContent: 'center' },
  centerH: { alignItems: 'center' },
  alignItemsCenter: { alignItems: 'center' },
  alignSelfCenter: { alignItems: 'center' },
  justifyBetween: { justifyContent: 'space-between' },
  justifyEnd: { justifyContent: 'flex-end' },
  alignItemsEnd: { alignItems: 'flex-end' },
  weigth500: { fontWeight: Platform.OS === 'ios' ? '500' : 'bold' },
  subSmallText: { color: subTextColor, fontSize: smallTextSize },
  minText14: { fontSize: 14 },
  borderLineStyle: { borderWidth: hairline, borderColor: lineColor2 },
});
