// What the plan detail and the long image share with the server: their plan QR exchange, the
// building facts, and linking a mobile the QR brought in to the client's reception.
import { failureMessage, REQUEST_FAILED_TEXT } from '../../core/api/failureMessage';
import type { PollAnswer } from '../../core/api/miniQrExchange';
import { ServerApi } from '../../core/api/ServerApi';
import { UserHolder } from '../../core/api/UserHolder';
import { HttpClient } from '../../core/net/HttpClient';
import { showToast } from '../../core/native/toast';
import { store } from '../../core/state/store';
import { MINI_PROGRAM_TYPE } from '../../core/ui/colorAndSize';
import type { LinkEntry } from '../../workbench/linkDialogs';
import { PlanExchange } from './planExchange';
import { linkMobileBody, type PlanClient, planQrAddress, qrReception } from './planShareRules';

const project = () => store.getState().project.defaultProject;

/** The screen's own exchange for the plan of its route; nothing is asked before open(). */
export function planScreenExchange(
  route: () => { propertyPlanId?: unknown; buildHouseTypeId?: unknown; custRegDTO?: PlanClient },
  onLink: (link: string) => void,
  onMobile: (mobile: string) => void,
): PlanExchange {
  return new PlanExchange({
    generate: () => ServerApi.panke.generatePadMiniId({}, {}, '0001', false),
    currentState: () => ServerApi.reception.currentState({ projectId: project()?.projectId }, {}, '0001', false),
    poll: padMiniId => ServerApi.panke.selectById<PollAnswer>({ padMiniId }, {}, '0001', false),
    address: (padMiniId, reception) =>
      planQrAddress({
        basePath: HttpClient.basePath,
        token: String(UserHolder.currentUser?.token ?? ''),
        padMiniId,
        project: project(),
        propertyPlanId: route().propertyPlanId,
        buildHouseTypeId: route().buildHouseTypeId,
        // The current reception may be another client than the plan's.
        reception: qrReception(route().custRegDTO, reception),
        miniProgramType: MINI_PROGRAM_TYPE,
        time: Date.now(),
      }),
    onLink,
    onMobile,
  });
}

/** The current project's building facts, or null when they cannot be had. */
export async function loadBuildInfo<T>(): Promise<T | null> {
  try {
    const answer = await ServerApi.house.selectBuildInfoByProjectId<{ buildInfo?: T }>({
      projectId: project()?.projectId,
    });
    return answer?.buildInfo ?? null;
  } catch {
    return null;
  }
}

/** The record to offer for linking, or null when the number is linked already (by either screen). */
export function recordToLink(client: PlanClient | undefined, mobile: string): PlanClient | null {
  if (!client || client.mobile === mobile) return null;
  client.linkMobile = mobile;
  return client;
}

/** The plan's own client gets the number it confirmed in the workbench's link dialog. */
export async function completeMobile(record: LinkEntry): Promise<void> {
  try {
    await ServerApi.reception.custAddMobile(linkMobileBody(record, project()));
    // The route's record now has the number: neither plan screen offers it again.
    record.mobile = record.linkMobile;
    showToast('操作成功');
  } catch (e) {
    showToast(failureMessage(e) || REQUEST_FAILED_TEXT);
  }
}
