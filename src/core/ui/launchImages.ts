import type { ImageSourcePropType } from 'react-native';

// The pictures of the launch road (start screen, consent, guide, login, work modes, the update
// prompt, the header's arrows): the first chunk carries these names only, the whole table
// (`ImageAssets`, which holds them too) comes with the screens after the login.
export const launchFiles = {
  ico_checkbox_pre: require('./images/assets/ico_checkbox_pre.png'),
  ico_login_check_def: require('./images/assets/ico_login_check_def.png'),
  nav_ico_back: require('./images/assets/nav_ico_back.png'),
  nav_ico_cbb: require('./images/assets/nav_ico_cbb.png'),
  pic_update_bg: require('./images/assets/pic_update_bg.png'),
  search_ico_del_phone: require('./images/assets/search_ico_del_phone.png'),
  ico_splashscreens_logo: require('./images/assets/ico_splashscreens_logo.png'),
  img_login_bg: require('./images/assets/img_login_bg.png'),
  ico_login_eye_close: require('./images/assets/ico_login_eye_close.png'),
  ico_login_eye_open: require('./images/assets/ico_login_eye_open.png'),
  img_work_mode_panke: require('./images/assets/img_work_mode_panke.png'),
  img_work_mode_lg: require('./images/assets/img_work_mode_lg.png'),
  img_guide_judge: require('./images/assets/img_guide_judge.png'),
  img_guide_reception: require('./images/assets/img_guide_reception.png'),
  img_guide_tools: require('./images/assets/img_guide_tools.png'),
};

export type LaunchImageName = keyof typeof launchFiles;

export const LaunchImages: Readonly<Record<LaunchImageName, ImageSourcePropType>> = launchFiles;
