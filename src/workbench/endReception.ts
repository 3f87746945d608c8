// Closing a reception, the same call and failure text from every place that offers it.
import { ServerApi } from '../core/api/ServerApi';
import { failureMessage } from '../core/api/failureMessage';
import { showToast } from '../core/native/toast';
import { afterEnd, endedVisitOf, REQUEST_FALLBACK } from './workbenchRules';

export interface EndedVisit {
  custRegistId?: unknown;
  mobile?: string;
  [field: string]: unknown;
}

/** The ended visit, or null after a refusal (already shown). */
export async function endCustomerReception(projectId: unknown, custRegistId: unknown): Promise<EndedVisit | null> {
  try {
    const answer = await ServerApi.reception.endReception<EndedVisit>({ projectId, custRegistId });
    return answer && typeof answer === 'object' ? answer : {};
  } catch (e) {
    showToast(failureMessage(e) || REQUEST_FALLBACK);
    return null;
  }
}

export async function endAffairReception(projectId: unknown, affairsId: unknown): Promise<boolean> {
  try {
    await ServerApi.reception.endAffairReception({ projectId, affairsId });
    return true;
  } catch (e) {
    showToast(failureMessage(e) || REQUEST_FALLBACK);
    return false;
  }
}

export interface EndFollowUps {
  refresh: () => void;
  openForm: (custId: unknown) => void;
  completeMobile: (answer: EndedVisit) => void;
}

/**
 * A workbench screen's end of the customer reception it shows: on success the refresh, and at
 * once the form for that customer, or the number completion when the answer has no mobile.
 */
export async function endShownCustomer(
  projectId: unknown,
  taken: { custRegistId?: unknown; custId?: unknown; mobile?: unknown } | null | undefined,
  next: EndFollowUps,
): Promise<void> {
  if (!taken) return;
  const answer = await endCustomerReception(projectId, taken.custRegistId);
  if (!answer) return;
  next.refresh();
  const ended = endedVisitOf(answer, taken) as EndedVisit;
  if ('form' in afterEnd(ended)) next.openForm(taken.custId);
  else next.completeMobile(ended);
}
