// The area chooser's walk down the four levels: what an answer marks, what a tap chooses, the tabs
// and the answer. Codes are compared exactly, as the server sends them.

export interface AreaNode {
  gbcode?: unknown;
  provinceName?: string;
  cityName?: string;
  countyName?: string;
  regionCode?: unknown;
  regionName?: string;
  select?: boolean;
  [field: string]: unknown;
}

export interface IntentionArea {
  intentionProvinceCode?: unknown;
  intentionCityCode?: unknown;
  intentionCountyCode?: unknown;
  intentionRegionCode?: unknown;
  intentionRegionTxt?: unknown;
}

// The area's fields in the order a template's parts name them.
export const AREA_KEYS = [
  'intentionProvinceCode',
  'intentionCityCode',
  'intentionCountyCode',
  'intentionRegionCode',
  'intentionRegionTxt',
] as const;

export type AreaLevel = 0 | 1 | 2 | 3;
export const AREA_STEPS = ['nation/getNext', 'province/getNext', 'city/getNext', 'county/getNext'] as const;

export interface AreaState {
  required: boolean;
  // -1: a province load came back empty, no level is current.
  currentIndex: AreaLevel | -1;
  data: AreaNode[];
  province?: AreaNode;
  city?: AreaNode;
  county?: AreaNode;
  region?: AreaNode;
  params?: IntentionArea;
  hadCityData: boolean;
  hadCountyData: boolean;
  hadRegionData: boolean;
}

export const EMPTY_AREA: AreaState = {
  required: false,
  currentIndex: 0,
  data: [],
  hadCityData: false,
  hadCountyData: false,
  hadRegionData: false,
};

export const nameOf = (n: AreaNode | undefined): string =>
  (n && (n.provinceName || n.cityName || n.countyName || n.regionName)) || '';

const full = (v: unknown) => v !== undefined && v !== null && v !== '';

/** An answer with rows: the preselection and the choices marked, the flags, the level shown. */
export function rowsLoaded(s: AreaState, level: AreaLevel, answer: AreaNode[]): Partial<AreaState> {
  const rows = answer.map(r => ({ ...r, select: false }));
  const chosen: Partial<AreaState> = {};
  const p = s.params;
  if (p) {
    for (const r of rows) {
      if (full(p.intentionProvinceCode) && r.gbcode === p.intentionProvinceCode && r.provinceName) chosen.province = r;
      if (full(p.intentionCityCode) && r.gbcode === p.intentionCityCode && r.cityName) chosen.city = r;
      if (full(p.intentionCountyCode) && r.gbcode === p.intentionCountyCode) chosen.county = r;
      if (full(r.regionCode) && r.regionCode === p.intentionRegionCode) chosen.region = r;
    }
  }
  const picks = { province: s.province, city: s.city, county: s.county, region: s.region, ...chosen };
  for (const r of rows) {
    const byCode = [picks.province, picks.city, picks.county].some(c => c && full(c.gbcode) && r.gbcode === c.gbcode);
    const byRegion = full(r.regionCode) && picks.region && r.regionCode === picks.region.regionCode;
    if (byCode || byRegion) r.select = true;
  }
  const flags: Partial<AreaState> =
    level === 1
      ? { hadCityData: true, hadCountyData: false, hadRegionData: false }
      : level === 2
        ? { hadCountyData: true, hadRegionData: false }
        : level === 3
          ? { hadRegionData: true }
          : {};
  return { ...chosen, ...flags, data: rows, currentIndex: level };
}

/** An answer without rows: that level's tab goes, the level above stays current. */
export function noRows(level: AreaLevel): Partial<AreaState> {
  const flag: Partial<AreaState> =
    level === 1
      ? { hadCityData: false }
      : level === 2
        ? { hadCountyData: false }
        : level === 3
          ? { hadRegionData: false }
          : {};
  return { ...flag, currentIndex: (level - 1) as AreaLevel | -1 };
}

/** A tap on a row: the marks, the choices, and the level to load next. */
export function tapRow(
  s: AreaState,
  index: number,
): { patch: Partial<AreaState>; load?: { level: AreaLevel; code: unknown } } {
  const row = s.data[index];
  if (!row || s.currentIndex < 0) return { patch: {} };
  const data = s.data.map((r, i) => ({ ...r, select: i === index }));
  const picked = data[index];
  const patch: Partial<AreaState> = { data };
  switch (s.currentIndex) {
    case 0:
      if (row.gbcode !== s.province?.gbcode)
        Object.assign(patch, { province: picked, city: undefined, county: undefined, region: undefined });
      return { patch, load: { level: 1, code: row.gbcode } };
    case 1:
      if (row.gbcode !== s.city?.gbcode) Object.assign(patch, { city: picked, county: undefined, region: undefined });
      return { patch, load: { level: 2, code: row.gbcode } };
    case 2:
      if (row.gbcode !== s.county?.gbcode) Object.assign(patch, { county: picked, region: undefined });
      return { patch, load: { level: 3, code: row.gbcode } };
    default:
      if (row.regionCode !== s.region?.regionCode) patch.region = picked;
      return { patch };
  }
}

export interface AreaTab {
  level: AreaLevel;
  text: string;
  current: boolean;
  // What reloading this tab's level sends.
  code: unknown;
}

export function areaTabs(s: AreaState): AreaTab[] {
  const tabs: AreaTab[] = [{ level: 0, text: nameOf(s.province) || '请选择', current: s.currentIndex === 0, code: 1 }];
  if (s.province && s.hadCityData)
    tabs.push({ level: 1, text: nameOf(s.city) || '请选择', current: s.currentIndex === 1, code: s.province.gbcode });
  if (s.city && s.hadCountyData)
    tabs.push({ level: 2, text: nameOf(s.county) || '请选择', current: s.currentIndex === 2, code: s.city.gbcode });
  if (s.county && s.hadRegionData)
    tabs.push({ level: 3, text: nameOf(s.region) || '请选择', current: s.currentIndex === 3, code: s.county.gbcode });
  return tabs;
}

/** "确定": the answer, or the refusal of a required chooser before a region list has shown. */
export function confirmArea(s: AreaState): { message: string } | { area: IntentionArea } {
  if (s.required && !s.hadRegionData) return { message: '请选择区县' };
  const names = [s.province, s.city, s.county].filter(Boolean).map(n => `${nameOf(n)} `);
  const area: IntentionArea = {
    intentionProvinceCode: s.province?.gbcode,
    intentionCityCode: s.city?.gbcode,
    intentionCountyCode: s.county?.gbcode,
    intentionRegionCode: s.region?.regionCode,
    intentionRegionTxt: names.join('') + (s.region ? nameOf(s.region) : ''),
  };
  return { area };
}

/** The loads of a preselection, deepest last: each waits for the one before to answer with rows. */
export function preselectionChain(p: IntentionArea | undefined): { level: AreaLevel; code: unknown }[] {
  if (!p || !full(p.intentionProvinceCode)) return [];
  const chain: { level: AreaLevel; code: unknown }[] = [{ level: 0, code: 1 }];
  if (!full(p.intentionCityCode)) return chain;
  chain.push({ level: 1, code: p.intentionProvinceCode });
  if (!full(p.intentionCountyCode)) return chain;
  chain.push({ level: 2, code: p.intentionCityCode });
  if (!full(p.intentionRegionCode)) return chain;
  chain.push({ level: 3, code: p.intentionCountyCode });
  return chain;
}
