import { describe, expect, it } from 'vitest';
import { ImageAssets } from './ImageAssets';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

// The names the screens ask for: those of the main folder, then those of the phone folder.
const names =
  'ico_checkbox_pre ico_add ico_qa_more_def all_minus ico_login_check_pre ico_login_check_def ico_list_cbb ' +
  'ico_discount_bg ico_discount_bg_dis ico_discount_ticket ico_discount_ticket_dis ico_discount_more_def ' +
  'ico_discount_more_pre nav_ico_back go_next nav_ico_cbb img_details_bg icon_control_dial_delete_18 ' +
  'icon_reg_asterisk icon_reg_list_more_back icon_control_select_6_black_nor icon_control_select_6_black_sel ' +
  'icon_reg_gender_male_nor icon_reg_gender_male_sel icon_reg_gender_female_nor icon_reg_gender_female_sel ' +
  'icon_reg_close_8 nav_ico_cbb_pre nav_ico_cbb_def ico_share_copy loading_spinner ico_popup_del ' +
  'pic_qrcode_scan_box pic_update_bg ico_home_client ico_home_counselor ico_home_reception ico_home_record ' +
  'ico_home_strip img_home_bg1 img_work_bg ico_work_record ico_work_card ico_work_building ico_work_file ' +
  'ico_work_trigon_def ico_work_trigon_nor ico_work_trigon_pre ico_work_trigon_sel ico_count_money ' +
  'ico_discount_bg_phone_def ico_discount_bg_phone_dis icon_home_search_phone search_ico_del_phone ' +
  'ico_splashscreens_logo ico_list_time ico_toptoast_tip_nor ico_toptoast_close ico_share_bwechat ico_share_pic ' +
  'ico_share_wechat img_detail_card ico_card_tip empty_ico_building ico_share_download ico_qc_update ' +
  // heads, task dialogs, list and calculator marks, then the menus and the tab bar
  'app_ico_adviserhead128 app_ico_userhead128 ico_tip ico_home_tips ico_work_remind ico_work_client ' +
  'ico_work__entrust ico_work__refuse ico_work__reception ico_record_business ico_work_affair icon_reg_message_12 ' +
  'ico_discount_del ico_list_more_gray ico_calculator_add ico_calculator_del ico_card_tips ico_card_del ' +
  'ico_list_lcheckbox ico_list_checkbox_pre ico_list_checkbox_def ico_list_rcheckbox_pre ico_list_rcheckbox_def ' +
  'ico_popup_checkbox ico_cbb_bg ico_msg_inform tab_ico_home_pre tab_ico_home_def tab_ico_reception_pre ' +
  'tab_ico_reception_def tab_ico_msg_pre tab_ico_msg_def tab_ico_set_pre tab_ico_set_def tab_ico_turn_pre ' +
  'tab_ico_turn_def tab_ico_record_pre tab_ico_record_def tab_ico_building_pre tab_ico_building_def ' +
  'tab_ico_sell_pre tab_ico_sell_def tab_ico_switchover tabbar_ico_flash';

describe('ImageAssets', () => {
  it('holds exactly the 110 pictures by name', () => {
    expect(Object.keys(ImageAssets).sort()).toEqual(names.split(' ').sort());
    expect(Object.keys(ImageAssets)).toHaveLength(110);
  });

  it.each(Object.entries(ImageAssets))('%s is a PNG that decodes at its stated size', (_name, picture) => {
    const [head, data] = picture.uri.split(',');
    expect(head).toBe('data:image/png;base64');
    const bytes = Buffer.from(data, 'base64');
    expect([...bytes.subarray(0, 8)]).toEqual(PNG);
    // IHDR: pixel width and height, drawn at `scale` pixels per point
    expect(bytes.readUInt32BE(16)).toBe(Math.round(picture.width * picture.scale));
    expect(bytes.readUInt32BE(20)).toBe(Math.round(picture.height * picture.scale));
  });
});
