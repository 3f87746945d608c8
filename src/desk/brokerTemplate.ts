import { failureMessage } from '../core/api/failureMessage';
import { ServerApi } from '../core/api/ServerApi';
import { showToast } from '../core/native/toast';
import { type BrokerRows, brokerRowsOf } from './registerRules';

/**
 * The broker rows of the project's customer template for a registration form; null when the
 * form has gone meanwhile, or after the failure was shown.
 */
export async function loadBrokerRows(projectId: unknown, stillShown: () => boolean): Promise<BrokerRows | null> {
  try {
    const templ = await ServerApi.cust.getTemplForCust({ groupId: projectId });
    return stillShown() ? brokerRowsOf(templ) : null;
  } catch (e) {
    if (stillShown()) showToast(failureMessage(e));
    return null;
  }
}
