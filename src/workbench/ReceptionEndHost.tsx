import { Component, createRef } from 'react';
import CompleteMobileView from './CompleteMobileView';
import EditCusDialog from './EditCusDialog';
import { endAffairReception, endShownCustomer } from './endReception';

// What the end of a reception shown on a workbench screen opens: the customer's form, or the
// mobile to complete; `refresh` is the screen's own.
export class ReceptionEndHost extends Component<{ refresh: () => unknown }> {
  private editCus = createRef<EditCusDialog>();
  private completeMobile = createRef<CompleteMobileView>();

  /** An end heard from elsewhere: the screen refreshes, and the form opens for its customer. */
  heard = (payload: { custId?: unknown } | undefined): void => {
    this.props.refresh();
    if (payload?.custId) this.openForm(payload.custId);
  };

  endCustomer(projectId: unknown, taken: { custRegistId?: unknown; custId?: unknown } | null): Promise<void> {
    return endShownCustomer(projectId, taken, {
      refresh: () => this.props.refresh(),
      openForm: this.openForm,
      completeMobile: answer => this.completeMobile.current?.showCompleteMobileView(answer),
    });
  }

  async endAffair(projectId: unknown, taken: { affairsId?: unknown } | null | undefined): Promise<void> {
    if (!taken) return;
    if (await endAffairReception(projectId, taken.affairsId)) this.props.refresh();
  }

  private openForm = (custId: unknown) => this.editCus.current?.setModalVisible(true, custId);

  render() {
    return (
      <>
        <EditCusDialog ref={this.editCus} />
        <CompleteMobileView ref={this.completeMobile} />
      </>
    );
  }
}
