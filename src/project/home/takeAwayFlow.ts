// Scan-to-take-away for the project-information screens: what a holder opens the workbench's
// take-away code with, the project from the home and a document from the document screens.
export interface TakeAwayOpening {
  scanType: '1' | '2';
  buildInfoId?: unknown;
  attName?: string | null;
}

export const projectOpening = (): TakeAwayOpening => ({ scanType: '1' });

export const documentOpening = (doc: { attId?: unknown; attName?: string | null }): TakeAwayOpening => ({
  scanType: '2',
  buildInfoId: doc.attId,
  attName: doc.attName ?? null,
});
