/*
 * Checks what each opening builder returns: scanType alone for a project, and for a document a
 * missing attName turned into null.
 */
import { describe, expect, it } from 'vitest';
import { documentOpening, projectOpening } from './takeAwayFlow';

describe('take-away openings', () => {
  it.each([
    [projectOpening(), { scanType: '1' }],
    [documentOpening({ attId: 9, attName: '楼书.pdf' }), { scanType: '2', buildInfoId: 9, attName: '楼书.pdf' }],
    [documentOpening({ attId: 10 }), { scanType: '2', buildInfoId: 10, attName: null }],
  ])('%j', (opening, expected) => {
    expect(opening).toEqual(expected);
  });
});
