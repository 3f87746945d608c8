// What the calculator page hands its two renderings: the state, the model whose handlers the
// controls call, and the page's own actions (navigation, dialogs, the pager).
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { CalculatorModel } from '../calculator/CalculatorModel';
import type { CalculatorState } from '../calculator/calculatorState';
import type { LoanControl } from '../calculator/calculatorTexts';

/** Room cards of the phone's pager sit this much narrower than the screen. */
export const PAGER_MARGIN = 30;
export const EMPTY_CELLS = ['cell-0', 'cell-1', 'cell-2'];

export interface CalculatorActions {
  back(): void;
  compare(): void;
  openFees(): void;
  save(): void;
  /** tablet: the discount and add-on dialogs */
  alertSaleView(): void;
  tenementAlertView(): void;
  /** phone: the discount and add-on pages */
  openPhoneDiscounts(): void;
  openPhoneTenement(): void;
  openPicker(control: Extract<LoanControl, { kind: 'option' }>): void;
  onScrollEnd(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  pressDot(page: number): void;
}

export interface CalculatorViewProps {
  calc: CalculatorState;
  isContrast: boolean;
  model: CalculatorModel;
  actions: CalculatorActions;
}
