import { ImageAssets } from './ImageAssets';

// The pictures of the task dialogs.
export const taskImages = {
  app_ico_adviserhead128: ImageAssets.app_ico_adviserhead128,
  app_ico_userhead128: ImageAssets.app_ico_userhead128,
  ico_tip: ImageAssets.ico_tip,
  ico_home_tips: ImageAssets.ico_home_tips,
  ico_work_remind: ImageAssets.ico_work_remind,
  ico_work_client: ImageAssets.ico_work_client,
  ico_work__entrust: ImageAssets.ico_work__entrust,
  ico_work__refuse: ImageAssets.ico_work__refuse,
  ico_work__reception: ImageAssets.ico_work__reception,
  ico_record_business: ImageAssets.ico_record_business,
  ico_work_affair: ImageAssets.ico_work_affair,
  icon_reg_message_12: ImageAssets.icon_reg_message_12,
};
