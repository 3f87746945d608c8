import { Component, createRef } from 'react';
import type { UserState } from '../core/state/actions';
import WorkStatusModal from '../launch/WorkStatusModal';
import { offerWorkStatus } from './workbenchWiring';
import { refreshStatus } from './workbenchState';

// The phone screens' work-status choice, offered from a tap on the picture. Each choice sends
// nothing when the status is already the chosen one.
export class WorkStatusHost extends Component {
  private modal = createRef<WorkStatusModal>();

  offer(user: Partial<UserState> | null | undefined): void {
    offerWorkStatus(this.modal.current, user);
  }

  render() {
    return <WorkStatusModal ref={this.modal} chooseFreeAction={chooseFree} chooseBusyAction={chooseBusy} />;
  }
}

const chooseFree = () => refreshStatus('free');
const chooseBusy = () => refreshStatus('busy');
