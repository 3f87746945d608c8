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
} from '../core/ui/colorAndSize';

export { scaleSizePhone, setSpTextPhone } from '../core/ui/ScreenUtil';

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
