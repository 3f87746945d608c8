import type { PageViewProperties } from '../native/NativeBridge.types';

export interface PageTrackRow {
  url: string;
  sensorsProperties: PageViewProperties;
}

// The dialogs (and the phone discount pages and the counselor's records) that report a page view
// each time they open, with their titles.
const TITLES = {
  WorkStatusModal: '工作状态弹窗',
  NewCustomerTransDialog: '强提醒_新客户接待',
  NewCustomerEntrustDialog: '强提醒_新客户接待_可接待',
  NewCustomerRefuseDialog: '强提醒_新客户接待_可拒绝',
  OldCustomerEntrustDialog: '强提醒_老客户接待_可委托',
  OldCustomerRefuseDialog: '强提醒_老客户接待_可拒绝',
  BusinessEntrustDialog: '强提醒_开发商接待_可委托',
  BusinessRefuseDialog: '强提醒_开发商接待_可拒绝',
  TextAlarmDialog: '强提醒_文本提醒',
  ChooseCustomerDialog: '选择客户',
  QRScanGetInfoDialog: '扫码带走弹窗',
  QRScanMyBuildDialog: '我的楼盘弹窗',
  MyBusinessCardDialog: '我的名片',
  ToMyCardDialog: '我的名片',
  EditCusDialog: '录入客户信息',
  LinkCustPhoneDialog: '关联客户手机号_单个接待',
  CompleteCustPhoneDialog: '补全客户手机号',
  ChooseCustToLinkDialog: '关联客户手机号_多个接待',
  ChooseAreaDialog: '选择意向片区',
  CustomerTagDialog: '设置标签',
  // Discount pages of the phone, reported under these titles too.
  SelectDiscountsPage: '选择优惠',
  DiscountsSelectPage: '选择优惠方案',
  CustomerDiscountsPlanPage: '自定义优惠',
  LGReceptionHistoryPage: '接待记录',
} as const;

export type TrackedPageName = keyof typeof TITLES;

export const PageTrackTable: Readonly<Record<TrackedPageName, PageTrackRow>> = Object.freeze(
  Object.fromEntries(
    Object.entries(TITLES).map(([name, title]) => [
      name,
      Object.freeze({
        url: '/page/' + name,
        sensorsProperties: Object.freeze({ $title: title, $screen_name: name }),
      }),
    ]),
  ) as Record<TrackedPageName, PageTrackRow>,
);

// Own rows only: names such as "toString" are not pages.
export function pageTrackRow(name: string): PageTrackRow | undefined {
  return Object.hasOwn(PageTrackTable, name) ? PageTrackTable[name as TrackedPageName] : undefined;
}
