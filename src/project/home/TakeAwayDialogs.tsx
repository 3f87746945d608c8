import { Component, createRef } from 'react';
import { TakeAwayQrHost } from '../../workbench/linkDialogs';
import type { TakeAwayOpening } from './takeAwayFlow';

/**
 * The scan-to-take-away flow of the project screens: the workbench's "扫码带走" code with its
 * two linking dialogs and the linking of a scanned mobile; a holder mounts it and calls open().
 */
export class TakeAwayDialogs extends Component {
  private host = createRef<TakeAwayQrHost>();

  open(opening: TakeAwayOpening): void {
    this.host.current?.open(opening.scanType, opening.buildInfoId ?? null, opening.attName ?? null);
  }

  render() {
    return <TakeAwayQrHost ref={this.host} />;
  }
}
