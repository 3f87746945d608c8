// The screens each frame hosts, in registration order (a stack's first screen is its root).
// Subsystem screens come through their chunk's getter, so each subsystem loads when its first screen opens.
// What is where in this folder: the frames (MainTabbarScence on the tablet, PhoneMainTabbarScence
// and HomeTabPage on the phone, frameRules), their menus (LGMenu, PankeMenu, ModeMenu, menuRules),
// the messages (MessageListPage, messageRules), the settings page and logout, the screen chunks;
// tasks/: the forced task dialogs, their router and routing rules, their host and frame.
import type { ComponentType } from 'react';
import type { ScreenChunk, ScreenGetter, ScreenModule } from '../core/ui/lazyScreen.types';
import type { PadStackName } from './frameRules';
import MessageListPage from './MessageListPage';
import { screenChunks } from './screenChunks';
import SettingPage from './SettingPage';

export interface InnerScreen {
  name: string;
  getComponent: ScreenGetter;
  gestureEnabled?: boolean;
}

const { desk, workbench, customers, project, plans, discounts } = screenChunks;

// The frames' own screens are in the first chunk already.
const own =
  (component: ComponentType<any>): ScreenGetter =>
  () =>
    component;

const screen = <M extends ScreenModule>(
  chunk: ScreenChunk<M>,
  name: keyof M & string,
  gestureEnabled = false,
): InnerScreen => ({ name, getComponent: chunk.getter(name), gestureEnabled });

export const padInnerStacks: Record<PadStackName, InnerScreen[]> = {
  PankeStack: [screen(desk, 'PankePage'), screen(desk, 'RegisterCustomerPage')],
  CounselorReceptionStack: [screen(desk, 'CounselorReceptionPage')],
  ReceptionHistoryStack: [screen(desk, 'ReceptionHistoryPage')],
  HomeStack: [
    screen(workbench, 'HomePage'),
    screen(project, 'Proposal'),
    screen(workbench, 'LGReceptionHistoryPage'),
    screen(customers, 'CustListPage'),
    screen(customers, 'CustDetailPage'),
    screen(plans, 'HouseProjectPlanPage'),
    screen(customers, 'FeedbackPage'),
    screen(customers, 'CustomerEditPadPage'),
    screen(plans, 'HouseloansPage'),
    screen(plans, 'SetupCostPage'),
    screen(plans, 'MakeProjectPlanPhotoPage'),
  ],
  HouseStack: [
    screen(project, 'BuildHomePage'),
    screen(project, 'BuildBookPage'),
    screen(project, 'BuildHouseTypeDetailPage'),
    screen(project, 'BuildHouseTypePage'),
    screen(project, 'BuildPhotoListPage'),
    screen(project, 'BuildPhotosPage'),
    screen(project, 'Build'),
    screen(project, 'Answer'),
    screen(project, 'Proposal'),
    screen(project, 'DataBasePage'),
    screen(project, 'OfficePreviewPage'),
  ],
  // The plan screens open their fees editor and long image from here too.
  XKStack: [
    screen(project, 'Proposal'),
    screen(plans, 'HouseloansPage'),
    screen(plans, 'HouseProjectPlanPage'),
    screen(plans, 'SetupCostPage'),
    screen(plans, 'MakeProjectPlanPhotoPage'),
  ],
  MessageStack: [{ name: 'MessageListPage', getComponent: own(MessageListPage) }],
  QuickReceptionStack: [screen(desk, 'QuickRegisterCustomerPage')],
};

// The phone's inner stack above HomeTabPage, which the frame registers first.
export const phoneInnerScreens: InnerScreen[] = [
  screen(desk, 'PankePage'),
  screen(desk, 'RegisterCustomerPage'),
  screen(desk, 'CounselorReceptionPage'),
  screen(workbench, 'LGReceptionHistoryPage'),
  screen(project, 'DataBasePage'),
  screen(project, 'OfficePreviewPage'),
  screen(project, 'Proposal'),
  screen(project, 'SelectBuildingPage'),
  // The only phone screen that may be swiped back.
  screen(plans, 'HouseloansPage', true),
  screen(discounts, 'SelectDiscountsPage'),
  screen(discounts, 'AddTenementPage'),
  screen(discounts, 'CustomerDiscountsPlanPage'),
  screen(discounts, 'CustomerDiscountsListPage'),
  screen(discounts, 'DiscountsSelectPage'),
  screen(discounts, 'AddCustomDiscountsListPage'),
  screen(discounts, 'DiscountsListPage'),
  screen(plans, 'HouseProjectPlanPage'),
  screen(customers, 'FeedbackPage'),
  screen(customers, 'CustListPage'),
  screen(customers, 'CustDetailPage'),
  screen(customers, 'CustomerEditPage'),
  screen(customers, 'CustomerTagPage'),
  screen(desk, 'QuickRegisterCustomerPage'),
  screen(plans, 'SetupCostPage'),
  screen(plans, 'MakeProjectPlanPhotoPage'),
];

export interface HomeTab {
  name: string;
  // None for the blank slot.
  getComponent?: ScreenGetter;
  picture?: string;
  selectedPicture?: string;
  // Created with the frame rather than when first shown.
  eager?: boolean;
}

// The tab's name is its label; the blank middle slot lies under the quick reception button.
export const phoneHomeTabs: HomeTab[] = [
  {
    name: '首页',
    getComponent: workbench.getter('HomePagePhone'),
    selectedPicture: 'tab_ico_home_pre',
    picture: 'tab_ico_home_def',
  },
  {
    name: '接待',
    getComponent: workbench.getter('ReceptionPagePhone'),
    selectedPicture: 'tab_ico_reception_pre',
    picture: 'tab_ico_reception_def',
    // It answers endReceptionEvent for the lists, also before it was ever shown.
    eager: true,
  },
  { name: ' ' },
  { name: '消息', getComponent: own(MessageListPage), selectedPicture: 'tab_ico_msg_pre', picture: 'tab_ico_msg_def' },
  { name: '设置', getComponent: own(SettingPage), selectedPicture: 'tab_ico_set_pre', picture: 'tab_ico_set_def' },
];
