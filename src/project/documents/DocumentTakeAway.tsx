// The take-away QR of a document, opened from the phone list's "分享" and the preview's QR button.
// Hook: the scan-to-take-away dialogs of project/home are not in the tree yet; once they are,
// render them here and hand open() to them. Until then the opening is only kept.
import { Component } from 'react';
import { documentOpening, type TakeAwayOpening } from '../home/takeAwayFlow';

export class DocumentTakeAway extends Component {
  lastOpening: TakeAwayOpening | null = null;

  open(doc: { attId?: unknown; attName?: string | null }): void {
    this.lastOpening = documentOpening(doc);
  }

  render() {
    return null;
  }
}
