/*
 * Checks the order of the sides and qualities tried and which of them is chosen. The encoder is a
 * formula for the byte count, so no picture is really encoded.
 */
import { describe, expect, it } from 'vitest';
import { fitPicture, fitSteps, PICTURE_MAX_BYTES } from './pictureFit';

// A JPEG's bytes grow with its area and quality; 1280 px at 0.92 is about 5 MB, as a card photo measured.
const jpegBytes = (side: number, quality: number) => Math.round(side * side * 3.3 * quality);

describe('fitting a crop into the object store', () => {
  it('tries every quality at a side before the side shrinks, down to 240 px', () => {
    const steps = fitSteps(1280);
    expect(steps.slice(0, 5)).toEqual([
      { side: 1280, quality: 0.92 },
      { side: 1280, quality: 0.85 },
      { side: 1280, quality: 0.75 },
      { side: 1280, quality: 0.65 },
      { side: 1024, quality: 0.92 },
    ]);
    expect(steps.at(-1)).toEqual({ side: 240, quality: 0.65 });
  });

  // For 1280 the sides go 1280, 1024, 819, 655. At 655 a quality of 0.75 gives about 1.06 million
  // bytes, over the limit of 1048576, and 0.65 gives about 920 thousand, which fits.
  it.each([
    [1280, { side: 655, quality: 0.65 }],
    [500, { side: 500, quality: 0.92 }],
    [1, { side: 1, quality: 0.92 }],
  ])('a %i px crop is sent as %j, within the limit', async (side, chosen) => {
    const tried: { side: number; quality: number }[] = [];
    const picture = await fitPicture(async (s, quality) => {
      tried.push({ side: s, quality });
      return { size: jpegBytes(s, quality), ...{ side: s, quality } };
    }, side);
    expect(picture).toMatchObject(chosen);
    expect(picture?.size).toBeLessThanOrEqual(PICTURE_MAX_BYTES);
    // The last encoding asked for is the chosen one: the search stops at the first fit.
    expect(tried.at(-1)).toEqual(chosen);
  });

  it('gives up when even the smallest does not fit', async () => {
    expect(await fitPicture(async () => ({ size: PICTURE_MAX_BYTES + 1 }), 1280)).toBeUndefined();
  });
});
