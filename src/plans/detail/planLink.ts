// Linking a mobile the plan QR brought in to the client's reception, from the detail or the long image.
import { failureMessage } from '../../core/api/failureMessage';
import { ServerApi } from '../../core/api/ServerApi';
import { showToast } from '../../core/native/toast';
import { store } from '../../core/state/store';
import { linkMobileBody, type PlanClient } from './planShareRules';

export async function completeMobile(record: PlanClient): Promise<void> {
  try {
    await ServerApi.reception.custAddMobile(linkMobileBody(record, store.getState().project.defaultProject));
    // The route's record now has the number: neither plan screen offers it again.
    record.mobile = record.linkMobile;
    showToast('操作成功');
  } catch (e) {
    showToast(failureMessage(e) || '请求错误,请稍后重试!');
  }
}
