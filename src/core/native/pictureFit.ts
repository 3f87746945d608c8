// A cropped picture made small enough for the object store: compressed first, then scaled
// down step by step, until its bytes fit.

/** The object store takes a body of at most this many bytes. */
export const PICTURE_MAX_BYTES = 1024 * 1024;

const QUALITIES = [0.92, 0.85, 0.75, 0.65];
const SCALE = 0.8;
const SMALLEST_SIDE = 240;

/** The sides and qualities tried, in order: every quality at a side before the side shrinks. */
export function fitSteps(side: number): { side: number; quality: number }[] {
  const steps: { side: number; quality: number }[] = [];
  let s = Math.max(1, Math.round(side));
  for (;;) {
    for (const quality of QUALITIES) steps.push({ side: s, quality });
    if (s <= SMALLEST_SIDE) return steps;
    s = Math.max(SMALLEST_SIDE, Math.round(s * SCALE));
  }
}

/** The first encoding that fits, or undefined when even the smallest does not. */
export async function fitPicture<T extends { size: number }>(
  encode: (side: number, quality: number) => Promise<T>,
  side: number,
  maxBytes = PICTURE_MAX_BYTES,
): Promise<T | undefined> {
  for (const step of fitSteps(side)) {
    const picture = await encode(step.side, step.quality);
    if (picture.size <= maxBytes) return picture;
  }
  return undefined;
}
