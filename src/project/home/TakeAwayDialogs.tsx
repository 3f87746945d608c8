// Scan-to-take-away on the project screens: the workbench's one take-away dialog with its linking
// dialogs, opened for the project or a document.
import { Component, createRef } from 'react';
import { TakeAwayQrHost } from '../../workbench/qr/TakeAwayHosts';
import type { TakeAwayOpening } from './takeAwayFlow';

export class TakeAwayDialogs extends Component {
  private host = createRef<TakeAwayQrHost>();

  open(opening: TakeAwayOpening): void {
    this.host.current?.open(opening.scanType, opening.buildInfoId ?? null, opening.attName ?? null);
  }

  render() {
    return <TakeAwayQrHost ref={this.host} />;
  }
}
