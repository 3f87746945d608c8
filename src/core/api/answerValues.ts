// Fields of a gateway answer read the way every screen reads them: a missing one is '' or 0.

/** A field as text; undefined and null read ''. */
export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** An id or count as the gateway may send it, a number or its text; anything else reads 0. */
export function numberValue(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}
