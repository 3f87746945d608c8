// The screens each frame hosts, in registration order (a stack's first screen is its root).
import type { ComponentType } from 'react';
import Answer from '../project/Answer';
import Build from '../project/Build';
import BuildBookPage from '../project/BuildBookPage';
import BuildHomePage from '../project/BuildHomePage';
import BuildHouseTypeDetailPage from '../project/BuildHouseTypeDetailPage';
import BuildHouseTypePage from '../project/BuildHouseTypePage';
import BuildPhotoListPage from '../project/BuildPhotoListPage';
import BuildPhotosPage from '../project/BuildPhotosPage';
import DataBasePage from '../project/DataBasePage';
import OfficePreviewPage from '../project/OfficePreviewPage';
import Proposal from '../project/Proposal';
import SelectBuildingPage from '../project/SelectBuildingPage';
import CounselorReceptionPage from '../desk/CounselorReceptionPage';
import PankePage from '../desk/PankePage';
import QuickRegisterCustomerPage from '../desk/QuickRegisterCustomerPage';
import ReceptionHistoryPage from '../desk/ReceptionHistoryPage';
import RegisterCustomerPage from '../desk/RegisterCustomerPage';
import CustDetailPage from '../customers/CustDetailPage';
import CustListPage from '../customers/CustListPage';
import CustomerEditPadPage from '../customers/CustomerEditPadPage';
import CustomerEditPage from '../customers/CustomerEditPage';
import CustomerTagPage from '../customers/CustomerTagPage';
import FeedbackPage from '../customers/FeedbackPage';
import AddCustomDiscountsListPage from '../discounts/AddCustomDiscountsListPage';
import AddTenementPage from '../discounts/AddTenementPage';
import CustomerDiscountsListPage from '../discounts/CustomerDiscountsListPage';
import CustomerDiscountsPlanPage from '../discounts/CustomerDiscountsPlanPage';
import DiscountsListPage from '../discounts/DiscountsListPage';
import DiscountsSelectPage from '../discounts/DiscountsSelectPage';
import SelectDiscountsPage from '../discounts/SelectDiscountsPage';
import HouseloansPage from '../plans/HouseloansPage';
import HouseProjectPlanPage from '../plans/HouseProjectPlanPage';
import MakeProjectPlanPhotoPage from '../plans/MakeProjectPlanPhotoPage';
import SetupCostPage from '../plans/SetupCostPage';
import HomePage from '../workbench/HomePage';
import HomePagePhone from '../workbench/HomePagePhone';
import LGReceptionHistoryPage from '../workbench/LGReceptionHistoryPage';
import ReceptionPagePhone from '../workbench/ReceptionPagePhone';
import type { PadStackName } from './frameRules';
import MessageListPage from './MessageListPage';
import SettingPage from './SettingPage';

export interface InnerScreen {
  name: string;
  component: ComponentType<any>;
  gestureEnabled?: boolean;
}

const screen = (name: string, component: ComponentType<any>, gestureEnabled = false): InnerScreen => ({
  name,
  component,
  gestureEnabled,
});

// A screen listed in several stacks runs as its own instance in each.
export const padInnerStacks: Record<PadStackName, InnerScreen[]> = {
  PankeStack: [screen('PankePage', PankePage), screen('RegisterCustomerPage', RegisterCustomerPage)],
  CounselorReceptionStack: [screen('CounselorReceptionPage', CounselorReceptionPage)],
  ReceptionHistoryStack: [screen('ReceptionHistoryPage', ReceptionHistoryPage)],
  HomeStack: [
    screen('HomePage', HomePage),
    screen('Proposal', Proposal),
    screen('LGReceptionHistoryPage', LGReceptionHistoryPage),
    screen('CustListPage', CustListPage),
    screen('CustDetailPage', CustDetailPage),
    screen('HouseProjectPlanPage', HouseProjectPlanPage),
    screen('FeedbackPage', FeedbackPage),
    screen('CustomerEditPadPage', CustomerEditPadPage),
    screen('HouseloansPage', HouseloansPage),
    screen('SetupCostPage', SetupCostPage),
    screen('MakeProjectPlanPhotoPage', MakeProjectPlanPhotoPage),
  ],
  HouseStack: [
    screen('BuildHomePage', BuildHomePage),
    screen('BuildBookPage', BuildBookPage),
    screen('BuildHouseTypeDetailPage', BuildHouseTypeDetailPage),
    screen('BuildHouseTypePage', BuildHouseTypePage),
    screen('BuildPhotoListPage', BuildPhotoListPage),
    screen('BuildPhotosPage', BuildPhotosPage),
    screen('Build', Build),
    screen('Answer', Answer),
    screen('Proposal', Proposal),
    screen('DataBasePage', DataBasePage),
    screen('OfficePreviewPage', OfficePreviewPage),
  ],
  XKStack: [
    screen('Proposal', Proposal),
    screen('HouseloansPage', HouseloansPage),
    screen('HouseProjectPlanPage', HouseProjectPlanPage),
  ],
  MessageStack: [screen('MessageListPage', MessageListPage)],
  QuickReceptionStack: [screen('QuickRegisterCustomerPage', QuickRegisterCustomerPage)],
};

// The phone's inner stack above HomeTabPage, which the frame registers first.
export const phoneInnerScreens: InnerScreen[] = [
  screen('PankePage', PankePage),
  screen('RegisterCustomerPage', RegisterCustomerPage),
  screen('CounselorReceptionPage', CounselorReceptionPage),
  screen('LGReceptionHistoryPage', LGReceptionHistoryPage),
  screen('DataBasePage', DataBasePage),
  screen('OfficePreviewPage', OfficePreviewPage),
  screen('Proposal', Proposal),
  screen('SelectBuildingPage', SelectBuildingPage),
  // The only phone screen that may be swiped back.
  screen('HouseloansPage', HouseloansPage, true),
  screen('SelectDiscountsPage', SelectDiscountsPage),
  screen('AddTenementPage', AddTenementPage),
  screen('CustomerDiscountsPlanPage', CustomerDiscountsPlanPage),
  screen('CustomerDiscountsListPage', CustomerDiscountsListPage),
  screen('DiscountsSelectPage', DiscountsSelectPage),
  screen('AddCustomDiscountsListPage', AddCustomDiscountsListPage),
  screen('DiscountsListPage', DiscountsListPage),
  screen('HouseProjectPlanPage', HouseProjectPlanPage),
  screen('FeedbackPage', FeedbackPage),
  screen('CustListPage', CustListPage),
  screen('CustDetailPage', CustDetailPage),
  screen('CustomerEditPage', CustomerEditPage),
  screen('CustomerTagPage', CustomerTagPage),
  screen('QuickRegisterCustomerPage', QuickRegisterCustomerPage),
  screen('SetupCostPage', SetupCostPage),
  screen('MakeProjectPlanPhotoPage', MakeProjectPlanPhotoPage),
];

export interface HomeTab {
  name: string;
  component: ComponentType<any> | null;
  picture?: string;
  selectedPicture?: string;
}

// The tab's name is its label; the blank middle slot lies under the quick reception button.
export const phoneHomeTabs: HomeTab[] = [
  { name: '首页', component: HomePagePhone, selectedPicture: 'tab_ico_home_pre', picture: 'tab_ico_home_def' },
  {
    name: '接待',
    component: ReceptionPagePhone,
    selectedPicture: 'tab_ico_reception_pre',
    picture: 'tab_ico_reception_def',
  },
  { name: ' ', component: null },
  { name: '消息', component: MessageListPage, selectedPicture: 'tab_ico_msg_pre', picture: 'tab_ico_msg_def' },
  { name: '设置', component: SettingPage, selectedPicture: 'tab_ico_set_pre', picture: 'tab_ico_set_def' },
];
