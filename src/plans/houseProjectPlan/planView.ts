// What the plan detail page hands its two renderings: the plans as read, what is shown of them,
// and the page's actions.
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { Messenger } from '../../core/api/planShareCard';
import type { DetailPlans, PropertyPlanDetail } from '../detail/planDetailRules';

/** The phone's room cards sit this much narrower than the screen. */
export const CARD_MARGIN = 30;

export interface PlanActions {
  back(): void;
  done(): void;
  onChangeTag(page: number): void;
  /** 0 等额本息, 1 等额本金 */
  capitalOnChange(index?: number): void;
  onScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  pressDot(page: number): void;
  openSheet(): void;
  onClose(): void;
  share(to: Messenger): Promise<void>;
  longImage(): void;
}

export interface PlanViewProps {
  plans: DetailPlans | null;
  /** the plan of the shown page */
  plan: PropertyPlanDetail;
  page: number;
  /** false 等额本息, true 等额本金 */
  view: boolean;
  /** the QR code's address, empty until it is made */
  link: string;
  sheet: boolean;
  actions: PlanActions;
}
