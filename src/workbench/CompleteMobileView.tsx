/*
 * Takes a phone number from a dialog and sends it to the server for one reception record. A host
 * hands the record to showCompleteMobileView, the dialog passes the entered number to confirm, and
 * addMobile posts both with the current project. Success is announced through the event bus as
 * well as a toast, so other screens need no direct link to this one.
 */
import { createRef } from 'react';
import { custAddMobileBody } from '../core/api/custAddMobile';
import { ProjectHolder } from '../core/api/ProjectHolder';
import { ServerApi } from '../core/api/ServerApi';
import { failureMessage } from '../core/api/failureMessage';
import { AppEvents, eventBus } from '../core/native/AppEvents';
import { showToast } from '../core/native/toast';
import { BaseComponent } from '../core/ui/BaseComponent';
import CompleteCustPhoneDialog from './CompleteCustPhoneDialog';
import { REQUEST_FALLBACK } from './workbenchRules';

export interface MobileRecord {
  custRegistId?: unknown;
  [field: string]: unknown;
}

/** Sends a completed mobile for the reception it was given; every workbench screen hears the event. */
export async function addMobile(record: MobileRecord | null, phone: string): Promise<boolean> {
  const project = ProjectHolder.currentProject;
  try {
    // The body is built inside the try too, so a failure there also ends as a toast and false.
    await ServerApi.reception.custAddMobile(custAddMobileBody(record?.custRegistId, phone, project));
  } catch (e) {
    showToast(failureMessage(e) || REQUEST_FALLBACK);
    return false;
  }
  eventBus.emit(AppEvents.completeMobileEvent);
  showToast('操作成功');
  return true;
}

// Placed once by each host: remembers the reception and opens the number dialog for it.
export class CompleteMobileView extends BaseComponent {
  private record: MobileRecord | null = null;
  private dialog = createRef<CompleteCustPhoneDialog>();

  showCompleteMobileView(record: MobileRecord | null | undefined): void {
    // Stored before the dialog opens, because confirm reads it later.
    this.record = record ?? null;
    this.dialog.current?.setModalVisible(true);
  }

  private confirm = (phone: string) => {
    addMobile(this.record, phone);
  };

  renderPad() {
    return <CompleteCustPhoneDialog ref={this.dialog} confirm={this.confirm} />;
  }

  renderPhone() {
    return this.renderPad();
  }
}

export default CompleteMobileView;
