// Rules of the project home, the album, the photo pager and the brochure: key order of keyed
// answers, the picture badge, the media tabs, the album groups, the pager's positions and the
// arguments of the native viewer. Plain functions; the screens only draw what they answer.
import { text } from '../../core/api/answerValues';

/** One album entry as the gateway answers it. */
export interface BuildPicture {
  picType?: number | string | null;
  picTypeName?: string | null;
  aliPicURL?: string | null;
  aliVedioURL?: string | null;
  isMain?: boolean | number | string | null;
  [field: string]: unknown;
}

export const THUMB_QUERY = '?x-oss-process=image/resize,m_fixed,h_318';
export const VIDEO_TYPE = '8';

/** A smaller copy from the object store; viewers get the address unchanged. */
export const thumbnailOf = (url: unknown): string => (text(url) ? `${text(url)}${THUMB_QUERY}` : '');

export const isVideo = (p: BuildPicture | null | undefined): boolean => text(p?.picType) === VIDEO_TYPE;

const isWhole = (key: string): boolean => /^\d+$/.test(key);

/** Keys of a keyed answer: whole numbers first, ascending, then the others as received. */
export function orderedKeys(answer: unknown): string[] {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return [];
  const keys = Object.keys(answer);
  const whole = keys.filter(isWhole).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...keys.filter(k => !isWhole(k))];
}

/** [key, list] pairs in key order; a value that is not a list counts as empty. */
export function orderedGroups<T>(answer: unknown): [string, T[]][] {
  const record = answer as Record<string, unknown>;
  return orderedKeys(answer).map(k => [k, Array.isArray(record[k]) ? (record[k] as T[]) : []]);
}

/** The badge "共N张": every type but the video. */
export function pictureCount(answer: unknown): number {
  if (!Array.isArray(answer)) return 0;
  return answer.reduce((sum: number, row) => {
    if (!row || text(row.picType) === VIDEO_TYPE) return sum;
    const n = Number(row.num);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

const marked = (p: BuildPicture): boolean => p?.isMain === true || p?.isMain === 1 || p?.isMain === '1';

/** The aliPicURL of the last entry marked main, or "". */
export function mainPictureOf(list: readonly BuildPicture[]): string {
  let found = '';
  for (const p of list) if (marked(p)) found = text(p.aliPicURL);
  return found;
}

export interface HomeVideo {
  video: string;
  videoImage: string;
}

/** The video answer: the first entry counts only with a video address. */
export function videoOf(answer: unknown): HomeVideo {
  const first = Array.isArray(answer) ? (answer[0] as BuildPicture | undefined) : undefined;
  const video = text(first?.aliVedioURL);
  return video ? { video, videoImage: text(first?.aliPicURL) } : { video: '', videoImage: '' };
}

export const VIDEO_TAB = '视频';
export const PICTURE_TAB = '图片';
/** The media tabs: "视频" while there is a video, "图片" once the pictures have answered. */
export const mediaTabs = (video: string, picturesIn: boolean): { name: string }[] => [
  ...(video ? [{ name: VIDEO_TAB }] : []),
  ...(picturesIn ? [{ name: PICTURE_TAB }] : []),
];

export const badgeText = (num: number): string => `共${num}张`;

export const SWITCH_RELOAD_MS = 300;

// ---- album list ----

export interface AlbumSection {
  title: string;
  picType: string;
  data: BuildPicture[];
}

export function albumSections(answer: unknown): AlbumSection[] {
  return orderedGroups<BuildPicture>(answer)
    .filter(([, data]) => data.length > 0)
    .map(([picType, data]) => ({ title: text(data[0]?.picTypeName), picType, data }));
}

export const sectionHeading = (s: { title: string; data: unknown[] }): string => `${s.title}(${s.data.length})`;

/** The main picture over every group in order. */
export const albumMainPicture = (sections: readonly AlbumSection[]): string =>
  mainPictureOf(sections.flatMap(s => s.data));

/** The cover of a video tile: the video's own cover, else the main picture. */
export const videoTileCover = (videoImage: string, isMainPic: string): string => videoImage || isMainPic;

// ---- photo pager ----

export interface AlbumGroup {
  title: string;
  picType: string;
  length: number;
  firstPhoto: number;
  lastPhoto: number;
}

export interface PagerModel {
  photoList: BuildPicture[];
  groups: AlbumGroup[];
  start: number;
  active: number;
  isMainPic: string;
}

export function pagerOf(answer: unknown, picType: unknown, index: unknown): PagerModel {
  const photoList: BuildPicture[] = [];
  const groups: AlbumGroup[] = [];
  let start = 0;
  let active = 0;
  const wanted = text(picType);
  const at = Number.isInteger(Number(index)) && Number(index) >= 0 ? Number(index) : 0;
  for (const section of albumSections(answer)) {
    const firstPhoto = photoList.length;
    photoList.push(...section.data);
    groups.push({
      title: section.title,
      picType: section.picType,
      length: section.data.length,
      firstPhoto,
      lastPhoto: photoList.length - 1,
    });
    if (wanted !== '' && section.picType === wanted) {
      start = Math.min(firstPhoto + at, photoList.length - 1);
      active = groups.length - 1;
    }
  }
  return { photoList, groups, start, active, isMainPic: mainPictureOf(photoList) };
}

export const chipText = (g: AlbumGroup): string => `${g.title}(${g.length})`;

/** After paging to p: the group that p starts or ends, else the active one stays. */
export function activeAfterSwipe(groups: readonly AlbumGroup[], p: number, active: number): number {
  const i = groups.findIndex(g => g.firstPhoto === p || g.lastPhoto === p);
  return i < 0 ? active : i;
}

/** The viewer's list: pictures that have an address, and the tapped one's place in it. */
export function viewerArgs(photoList: readonly BuildPicture[], tapped: number): { data: string[]; position: number } {
  const data: string[] = [];
  let missingBefore = 0;
  photoList.forEach((p, i) => {
    const url = text(p?.aliPicURL);
    if (url) data.push(url);
    else if (i < tapped) missingBefore++;
  });
  return { data, position: tapped - missingBefore };
}

/** The picture box of a pager page: the area's width and 32 points less than its height. */
export const pageBox = (width: number, height: number) => ({
  width: Math.floor(width),
  height: Math.max(0, Math.floor(height) - 32),
});

// ---- brochure ----

export const WEB_BROCHURE = '10';
export const PICTURE_BROCHURE = '11';

export const brochureBody = (attSubType: string, buildCode: unknown) => ({ attSubType, attType: 3, buildCode });

/** A picture drawn at the screen's width keeps its proportions. */
export function brochureHeight(width: number, height: number, screenWidth: number): number | undefined {
  if (!(width > 0) || !(height > 0)) return undefined;
  return height * (screenWidth / width);
}

// ---- debug log ----

// Failures go to the debug log by operation name and message only: addresses carry the token.
export function logFailure(operation: string, error: unknown): void {
  const message = (error as { message?: unknown } | null)?.message;
  const shown = typeof message === 'string' ? message.replace(/\b\w+:\/\/\S+/g, '<address>') : '';
  console.log(`[project] ${operation} failed${shown ? `: ${shown}` : ''}`);
}
