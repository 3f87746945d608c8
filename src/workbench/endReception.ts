// Closing a reception, the same call and failure text from every place that offers it.
import { ServerApi } from '../core/api/ServerApi';
import { failureMessage } from '../core/api/failureMessage';
import { showToast } from '../core/native/toast';
import { REQUEST_FALLBACK } from './workbenchRules';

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
