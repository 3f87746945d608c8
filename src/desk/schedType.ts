// Today's schedule kind, as `reception.getTodaySchedMgr` answers it: 3 is a day without a rotation
// order. The gateway may send it as text, so every screen reads it by value with this one rule.
export const NO_ROTATION = 3;

export const isNoRotation = (schedType: unknown): boolean =>
  (typeof schedType === 'number' || (typeof schedType === 'string' && schedType.trim() !== '')) &&
  Number(schedType) === NO_ROTATION;
