/*
 * Compares the picture table with the files on disk and with the names and sizes the screens
 * expect. The name list fixes the table, the table drives a check of the three density files of
 * each picture, and the folder listing then catches files that belong to no picture. The last
 * group reloads the table under different screen densities. Adding a picture therefore means a new
 * name and count here and three PNG files in the folder.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ImageURISource } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageAssets, imageNamed } from './ImageAssets';
import { LaunchImages } from './launchImages';

/**
 * The eight signature bytes that open every PNG file; they expose a picture of another format
 * saved under a .png name.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const dir = join(dirname(fileURLToPath(import.meta.url)), 'images', 'assets');

// Pixel width and height from the IHDR chunk.
function pixels(file: string): [number, number] {
  const bytes = readFileSync(join(dir, file));
  expect([...bytes.subarray(0, 8)]).toEqual(PNG);
  // The signature takes 8 bytes, the chunk length 4 and the chunk type 4, so the width starts at
  // byte 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

// The names the screens ask for: those of the main folder, then those of the phone folder.
const names =
  'ico_checkbox_pre ico_add ico_qa_more_def all_minus ico_login_check_pre ico_login_check_def ico_list_cbb ' +
  'ico_discount_bg ico_discount_bg_dis ico_discount_ticket ico_discount_ticket_dis ico_discount_more_def ' +
  'ico_discount_more_pre nav_ico_back go_next nav_ico_cbb img_details_bg icon_control_dial_delete_18 ' +
  'icon_reg_asterisk icon_reg_list_more_back icon_control_select_6_black_nor icon_control_select_6_black_sel ' +
  'icon_reg_gender_male_nor icon_reg_gender_male_sel icon_reg_gender_female_nor icon_reg_gender_female_sel ' +
  'icon_reg_close_8 nav_ico_cbb_pre nav_ico_cbb_def ico_share_copy loading_spinner ico_qr_refresh ico_popup_del ' +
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
  'tab_ico_sell_pre tab_ico_sell_def tab_ico_switchover tabbar_ico_flash ' +
  // the launch road
  'img_login_bg ico_login_eye_close ico_login_eye_open img_work_mode_panke img_work_mode_lg img_guide_judge ' +
  'img_guide_reception img_guide_tools ' +
  // the sales control
  'ico_qa_packup ico_qa_unfold ico_home_building_pre ico_home_building_def ' +
  // project information
  'ico_qa_more_pre ico_qa_issue ico_building_picture ico_building_book ico_building_tower ico_building_type ' +
  'ico_building_questions ico_building_file ico_building_qc ico_building_bigplay img_building_def img_search_empty ' +
  'nav_ico_back_white ico_build_fold ico_build_unfold ' +
  // the document library
  'ico_file_pdf ico_file_ppt ico_file_excel ico_file_word ico_file_qr img_take_away_qr ico_shop_app';

// In the browser build (and here) a picture is a source object with its size in points.
const web = ImageAssets as unknown as Record<string, Required<Pick<ImageURISource, 'uri' | 'width' | 'height'>>>;

describe('ImageAssets', () => {
  it('holds exactly the 145 pictures by name', () => {
    // Sorted on both sides, so order is free, but a missing, extra or doubly listed name fails.
    expect(Object.keys(ImageAssets).sort()).toEqual(names.split(' ').sort());
    expect(Object.keys(ImageAssets)).toHaveLength(145);
  });

  it('gives the launch road its own pictures, the same sources as the whole table', () => {
    // Without this an empty table would pass, because the loop below would check nothing.
    expect(Object.keys(LaunchImages).length).toBeGreaterThan(0);
    for (const [name, source] of Object.entries(LaunchImages)) {
      // Identity, not equality: both tables must share one source object for each picture.
      expect(ImageAssets[name as keyof typeof ImageAssets]).toBe(source);
    }
  });

  it.each(Object.keys(ImageAssets))('%s is a PNG file in three densities', name => {
    const { uri, width, height } = web[name];
    // The expected address has no density suffix, so this relies on the test environment reporting
    // one pixel per point.
    expect(uri).toMatch(new RegExp(`/images/assets/${name}\\.png$`));
    for (const [suffix, scale] of [
      ['', 1],
      ['@2x', 2],
      ['@3x', 3],
    ] as const) {
      // Each file must be an exact multiple of the size in points: a picture of 26 x 26 needs
      // files of 26, 52 and 78 pixels a side.
      expect(pixels(`${name}${suffix}.png`)).toEqual([width * scale, height * scale]);
    }
  });

  // The density check above compares files only with the size the table itself reports, so
  // resizing all three together would still pass there. These fixed numbers catch that for a
  // sample of pictures.
  it.each([
    // name, width and height in points as drawn
    ['nav_ico_back', 26, 26],
    ['go_next', 8, 14],
    ['icon_control_dial_delete_18', 24, 18],
    ['ico_discount_bg', 260, 90],
    ['ico_discount_bg_phone_def', 345, 100],
    ['img_home_bg1', 375, 220],
    ['pic_qrcode_scan_box', 240, 240],
    ['app_ico_adviserhead128', 80, 80],
    ['tab_ico_home_pre', 28, 28],
    ['img_login_bg', 500, 500],
    ['ico_login_eye_open', 20, 20],
    ['img_work_mode_lg', 150, 150],
    ['img_guide_judge', 576, 448],
  ] as const)('%s keeps its size of %i x %i points', (name, width, height) => {
    expect(web[name]).toMatchObject({ width, height });
  });

  it('every file in the assets folder is one of three densities of a picture the app uses', () => {
    // The three added names are the pictures EmptyView loads by itself, outside the table.
    const used = new Set([...Object.keys(ImageAssets), 'empty_ico_client', 'empty_ico_data', 'empty_ico_record']);
    const files = readdirSync(dir).filter(f => f.endsWith('.png'));
    // Both directions count: a stray file fails as surely as a missing density. The 145 table
    // entries and the 3 extra names make 148 pictures, so 444 files.
    expect(files.sort()).toEqual([...used].flatMap(n => [`${n}.png`, `${n}@2x.png`, `${n}@3x.png`]).sort());
  });

  it('finds a picture by a name from a table, and nothing for another name', () => {
    expect(imageNamed('ico_popup_del')).toBe(ImageAssets.ico_popup_del);
    // 'constructor' and 'toString' exist on every plain object by inheritance, so a bare index
    // lookup would return a function for them instead of undefined.
    for (const name of [undefined, '', 'no_such_picture', 'constructor', 'toString']) {
      expect(imageNamed(name)).toBeUndefined();
    }
  });
});

describe('density of the pictures in the browser', () => {
  // Removes the stubbed ratio and the modules loaded under it, so neither carries over into the
  // next case.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  // The ratio goes up to the next density, 1.5 to 2 and 2.625 to 3, and stops at 3 because no
  // denser file exists.
  it.each([
    [1, '', 1],
    [1.5, '@2x', 2],
    [2, '@2x', 2],
    [2.625, '@3x', 3],
    [4, '@3x', 3],
  ])('a screen of %f pixels per point gets the %s file', async (ratio, suffix, scale) => {
    // The ratio has to be stubbed before the fresh import, since the table imported at the top was
    // loaded under the default one.
    vi.stubGlobal('devicePixelRatio', ratio);
    vi.resetModules();
    const fresh = (await import('./ImageAssets')).ImageAssets as unknown as typeof web;
    // Only the file and its scale change with the screen; the size in points stays 26 x 26, so
    // layouts do not shift.
    expect(fresh.nav_ico_back).toMatchObject({ width: 26, height: 26, scale });
    expect(fresh.nav_ico_back.uri).toMatch(new RegExp(`/nav_ico_back${suffix}\\.png$`));
  });
});
