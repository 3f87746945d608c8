// A copy to two levels: lists and records directly inside are new, deeper ones are shared.
export function deepClone<T>(value: T): T {
  const result: any = Array.isArray(value) ? [] : {};
  if (value == null || typeof value !== 'object') return result;
  for (const key of Object.keys(value)) {
    const member = (value as any)[key];
    if (Array.isArray(member)) result[key] = [...member];
    else if (member !== null && typeof member === 'object') result[key] = { ...member };
    else result[key] = member;
  }
  return result;
}

export const CommonTool = { deepClone };
