/*
 * Gathers colours from colorAndSize into one object and passes on two ScreenUtil names, so
 * importers need a single module.
 */
import {
  GrayLineColor,
  defaultGray,
  green,
  lineColor,
  mainColor,
  red,
  thinMainColor,
  txtBlack,
  txtGray,
  txtHint,
  white,
  yellow,
} from './colorAndSize';

export { scaleSizePhone, setSpTextPhone } from './ScreenUtil';

export const colors = {
  mainColor,
  thinMainColor,
  txtBlack,
  txtHint,
  txtGray,
  white,
  defaultGray,
  lineColor,
  GrayLineColor,
  red,
  green,
  yellow,
};
