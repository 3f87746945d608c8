// Named colours, sizes, storage keys, modes and dictionary codes shared by every screen.

// Role colours.
export const mainColor = '#36CBD9';
export const thinMainColor = '#D9FCFF';
export const hintMainColor = '#8ADEE6';
export const txtBlack = '#252626';
export const txtHint = '#898B8C';
/**
 * The same grey as color575859 below, but written out twice: a change to one does not reach the
 * other.
 */
export const txtGray = '#575859';
export const txtGray2 = '#949699';
export const txtDefault = '#BBBDBF';
export const textGray2 = '#4A4B4D';
export const subTextColor = '#959595';
/**
 * The same white as mainBackgroundColor, TextColorWhite and tabBackgroundColor, in three
 * spellings. They draw alike, yet comparing the strings with === can tell them apart.
 */
export const white = '#FFF';
export const mainBackgroundColor = '#FFF';
export const TextColorWhite = '#FFFFFF';
export const tabBackgroundColor = '#ffffff';
export const miWhite = '#F1F3F6';
/**
 * Equal to miWhite by value only. Each constant is a literal of its own, so recolouring the
 * background leaves the places that use miWhite as they are.
 */
export const backgroundColor = '#F1F3F6';
export const defaultGray = '#F3F6F9';
export const lineColor = '#ECEFF2';
export const lineColor2 = '#E7EAED';
export const GrayLineColor = '#D4D6D9';
export const borderColor2 = '#D2D5D9';
/**
 * Eight digits: the last two are the alpha, and 00 makes it fully transparent. Cutting it to six
 * digits would paint solid black.
 */
export const transparentColor = '#00000000';
export const red = '#FF4056';
export const thinRed = '#FFD9DD';
export const blue = '#3388FF';
export const thinBlue = '#D9E9FF';
export const blue2 = '#143666';
export const thinBlue2 = '#F2F8FF';
export const green = '#21D93F';
export const thinGreen = '#D9FFDF';
export const yellow = '#FF8833';
/**
 * Holds the same value as `yellow`, without being derived from it.
 */
export const txt2Color = '#FF8833';
export const thinYellow = '#FFE9D9';
export const bg2Color = '#FFF0E6';

// Hex-named colours: the value is the name's digits, except the last two.
export const color0286FB = '#0286FB';
export const color09BB07 = '#09BB07';
export const color21D93F = '#21D93F';
export const color252626 = '#252626';
export const color313233 = '#313233';
export const color3372FF = '#3372FF';
export const color3388FF = '#3388FF';
export const color33A9FF = '#33A9FF';
/**
 * Repeats mainColor's value. A new main colour has to be set there and does not carry over to
 * users of this constant.
 */
export const color36CBD9 = '#36CBD9';
export const color575859 = '#575859';
export const color898A8C = '#898A8C';
export const color898B8C = '#898B8C';
export const colorAFB0B3 = '#AFB0B3';
export const colorD1D5DB = '#D1D5DB';
export const colorE7E8F0 = '#E7E8F0';
export const colorEBEEF2 = '#EBEEF2';
export const colorEDEFF2 = '#EDEFF2';
export const colorEDF3F9 = '#EDF3F9';
export const colorFF534D = '#FF534D';
export const colorFF5B65 = '#FF5B65';
export const colorFFEBC7 = '#FFEBC7';
export const colorFFFFFF = '#FFFFFF';
export const grayD1D5DB = '#D1D5DB';
export const grayF4F0FF = '#F4F0FF';
export const green36B39E = '#36B39E';
export const green457AE6 = '#457AE6';
export const green6D45E6 = '#6D45E6';
export const greenE6FFFB = '#E6FFFB';
export const textGray9CA5B3 = '#9CA5B3';
export const yellowFFF3EB = '#FFF3EB';
export const grayE6FFFB = '#F0F5FF';
export const yellow67A2E = '#E67A2E';

// Sizes in points.
export const smallTextSize = 15;
export const normalMarginEdge = 5;

// Paging, work modes, storage keys.
export const PAGESIZE = 20;
export const PANKE = 'panke';
export const LG = 'lg';
/**
 * The stored text is the key itself: under a changed string, a value saved earlier is no longer
 * found.
 */
export const UserAgreement = 'user_agreement_new';
export const RN_VERSION_CODE = 'rn_version_code';

// Build kind of the mini-program that QR codes and shares address (2 = trial build).
export const MINI_PROGRAM_TYPE = 0;

// System dictionaries, in the order the list is sent to the server.
export const Store_storeStatus = 'Store_storeStatus';
export const receive_bill_type = 'receive_bill_type';
export const tvr_cognitive_approach = 'tvr_cognitive_approach';
export const reception_type = 'reception_type';
export const priceDiscount_schema = 'priceDiscount_schema';
export const priceDiscount_status = 'priceDiscount_status';
export const priceDiscount_suppstType = 'priceDiscount_suppstType';
export const priceDiscount_type = 'priceDiscount_type';
/**
 * The name has a prefix that the value lacks: the code is the string '22100009'. It stays a string
 * because the list below holds strings.
 */
export const tvr_22100009 = '22100009';
export const tvr_2000003 = '2000003';
/**
 * For these three the code is the name without `zyjhs_`, here 'property_type'. Searching the code
 * for the server's value therefore finds the constant, but not the places that use it.
 */
export const zyjhs_property_type = 'property_type';
export const zyjhs_rate_algorithm = 'rate_algorithm';
export const zyjhs_busi_loan_rate = 'busi_loan_rate';
export const reception_random_tip = 'reception_random_tip';

/**
 * Wraps each code in an object, so the first entry is { code: 'Store_storeStatus' }. A new
 * dictionary needs its constant and a line in this list; the constant alone changes nothing here.
 * `readonly` stops the list from being reordered or extended by typed code, not an entry's `code`
 * from being reassigned.
 */
export const systemFlexCodes: readonly { code: string }[] = [
  Store_storeStatus,
  receive_bill_type,
  tvr_cognitive_approach,
  reception_type,
  priceDiscount_schema,
  priceDiscount_status,
  priceDiscount_suppstType,
  priceDiscount_type,
  tvr_22100009,
  tvr_2000003,
  zyjhs_property_type,
  zyjhs_rate_algorithm,
  zyjhs_busi_loan_rate,
  reception_random_tip,
].map(code => ({ code }));

// Customer dictionaries, in the order of the valueCodes list.
export const dl_cust_gender = 'dl_cust_gender';
export const dl_cust_status = 'dl_cust_status';
export const dl_cognitive_approach = 'dl_cognitive_approach';
export const scrm_follow_up = 'scrm_follow_up';
export const scrm_follow_up_result = 'scrm_follow_up_result';

/**
 * Plain strings here, unlike the wrapped entries of systemFlexCodes, so the two lists cannot stand
 * in for one another.
 */
export const custFlexCodes: readonly string[] = [
  dl_cust_gender,
  dl_cust_status,
  dl_cognitive_approach,
  scrm_follow_up,
  scrm_follow_up_result,
];

// Asked by the screens that need them, not at login.
export const source_type = 'source_type';
export const intention_level_type = 'intention_level_type';
