// The take-away QR of a document, opened from the phone list's "分享" and the preview's QR button:
// the project home's scan-to-take-away dialogs with the document kind of code.
import { Component, createRef } from 'react';
import { documentOpening } from '../home/takeAwayFlow';
import { TakeAwayDialogs } from '../home/TakeAwayDialogs';

export class DocumentTakeAway extends Component {
  private dialogs = createRef<TakeAwayDialogs>();

  open(doc: { attId?: unknown; attName?: string | null }): void {
    this.dialogs.current?.open(documentOpening(doc));
  }

  render() {
    return <TakeAwayDialogs ref={this.dialogs} />;
  }
}
