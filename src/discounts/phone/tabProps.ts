import type { Navigator } from '../../core/nav/NavigationService';

/** What the phone discount page hands each of its tabs; a tab opened as a screen of its own reads its route instead. */
export interface TabProps {
  page?: Record<string, unknown>;
  tabLabel?: string;
  navigation?: Navigator;
  onPressSure?: (listOrResult: unknown, result?: Record<string, unknown>) => void;
  route?: { params?: Record<string, unknown> };
}

export const tabPage = (props: TabProps): Record<string, unknown> => props.page ?? props.route?.params ?? {};

/** The tab's answer: to the page, or, opened as a screen, to the opener's callback. */
export function tabAnswer(props: TabProps): (listOrResult: unknown, result?: Record<string, unknown>) => void {
  if (props.onPressSure) return props.onPressSure;
  const opener = props.route?.params?.onPressSure as ((...args: unknown[]) => void) | undefined;
  return (listOrResult, result) => {
    if (result === undefined) opener?.(listOrResult);
    else opener?.(listOrResult, result);
    props.navigation?.goBack();
  };
}
