// Rounds half up (away from zero) on the number as it is written in decimal, so 1.005 gives 1.01
// where Math.round(1.005 * 100) / 100 gives 1 (1.005 * 100 is 100.49999999999999 in binary).
export function roundHalfUp(value: number, digits = 2): number {
  if (!Number.isFinite(value) || value === 0) return value;
  const [mantissa, exponent = '0'] = String(Math.abs(value)).split('e');
  const shift = Number(exponent) + digits;
  // Moving the decimal point in the text is exact; only the final rounding step is arithmetic.
  const scaled = Number(mantissa + 'e' + shift);
  // Past 2^53 a double has no fraction left to round.
  if (scaled >= Number.MAX_SAFE_INTEGER) return value;
  const rounded = Math.floor(scaled + 0.5);
  if (rounded === 0) return 0;
  return Math.sign(value) * Number(rounded + 'e' + -shift);
}

/** A plan's figures as text, rounded half up to `digits` in their shortest form; without digits the
 * whole part. The saved plan, its detail and its long image all write their figures through this. */
export function toFixed(value: number, digits?: number): string {
  if (digits === undefined) return String(Math.trunc(value));
  return String(roundHalfUp(value, digits));
}
