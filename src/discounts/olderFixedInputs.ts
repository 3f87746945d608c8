// The fixed-price inputs the phone page and the two older dialogs wire alike: the mode list, the
// price as typed (toasting a refusal) and the confirm (toasting why not).
import { NativeBridge } from '../core/native/NativeBridge';
import { showToast } from '../core/native/toast';
import {
  boundOlderPrice,
  confirmOlderFixed,
  FIXED_MODES,
  type OlderFixedKind,
  type OlderState,
} from './olderDiscountRules';

/** Opens the fixed modes under `title`; `onChosen` hears the one picked, nothing on a cancel. */
export function chooseFixedMode(title: string, onChosen: (type: number) => void): void {
  NativeBridge.KXCommonModule.openSelect({ data: FIXED_MODES.map(m => ({ ...m })), title }).then(
    chosen => {
      if (chosen && typeof chosen.item === 'number') onChosen(chosen.item);
    },
    () => {},
  );
}

/** The text the price box keeps, after toasting why it took less than was typed. */
export function typedOlderPrice(text: string, type: number, state: OlderState, kind: OlderFixedKind): string {
  const answer = boundOlderPrice(text, type, state, kind);
  if (answer.toast) showToast(answer.toast);
  return answer.text;
}

/** The confirmed figures, or undefined after toasting the refusal. */
export function confirmedOlderFixed(
  state: OlderState,
  text: string,
  type: number,
  kind: OlderFixedKind,
): OlderState | undefined {
  const answer = confirmOlderFixed(state, text, type, kind);
  if ('toast' in answer) {
    showToast(answer.toast);
    return undefined;
  }
  return answer.result;
}
