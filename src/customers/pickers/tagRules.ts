// The customer's tags: choosing from the two lists, removing, searching the user's own tags,
// adding typed text and the save's checks. Plain functions over the tag screens' state.

export interface CustTag {
  tagName: string;
  flag?: boolean;
}

export interface TagState {
  currentTag: string[];
  mytagList: CustTag[];
  universalTags: CustTag[];
  currentIndex: number;
  searchName: string;
  searchStatus: boolean;
  searchResultTags: string[][];
  currentTagChange: boolean;
}

export const TAG_LIMIT = 200;
export const TAG_EXISTS = '标签已存在!';
export const TAG_FULL = '标签已达上限';

export const splitTags = (text: unknown): string[] => (typeof text === 'string' && text !== '' ? text.split(',') : []);

export function startTags(currentTag: unknown): TagState {
  return {
    currentTag: splitTags(currentTag),
    mytagList: [],
    universalTags: [],
    currentIndex: -1,
    searchName: '',
    searchStatus: false,
    searchResultTags: [],
    currentTagChange: false,
  };
}

/** A list as answered, its chips marked against the names chosen now. */
export function markList(answer: unknown, chosen: string[]): CustTag[] | null {
  if (!Array.isArray(answer)) return null;
  return answer
    .filter(t => t && typeof t === 'object' && typeof (t as CustTag).tagName === 'string')
    .map(t => ({ tagName: (t as CustTag).tagName, flag: chosen.includes((t as CustTag).tagName) }));
}

type ListName = 'mytagList' | 'universalTags';
const other = (l: ListName): ListName => (l === 'mytagList' ? 'universalTags' : 'mytagList');

export function chooseChip(s: TagState, list: ListName, index: number): Partial<TagState> {
  const chip = s[list][index];
  if (!chip) return {};
  const name = chip.tagName;
  const chosen = s.currentTag.includes(name);
  const currentTag = [...s.currentTag];
  if (chosen) {
    const at = currentTag.map(t => t.trim()).lastIndexOf(name.trim());
    if (at >= 0) currentTag.splice(at, 1);
  } else {
    currentTag.push(name);
  }
  const flag = !chosen;
  return {
    currentTag,
    [list]: s[list].map((t, i) => (i === index ? { ...t, flag } : t)),
    [other(list)]: s[other(list)].map(t => (t.tagName.trim() === name.trim() ? { ...t, flag } : t)),
    currentIndex: -1,
    currentTagChange: true,
  };
}

export function removeChosen(s: TagState): Partial<TagState> {
  const name = s.currentTag[s.currentIndex];
  if (name === undefined) return {};
  const unflag = (l: CustTag[]) => l.map(t => (t.tagName === name ? { ...t, flag: false } : t));
  return {
    currentTag: s.currentTag.filter((_t, i) => i !== s.currentIndex),
    mytagList: unflag(s.mytagList),
    universalTags: unflag(s.universalTags),
    currentIndex: -1,
    currentTagChange: true,
  };
}

/** The own tags holding the typed text, case-sensitive, as plain text (never a pattern). */
export function searchTags(s: TagState, typed: string): Partial<TagState> {
  const term = typed.trim();
  if (term === '') return { searchStatus: false, searchResultTags: [], searchName: '' };
  const results = s.mytagList.filter(t => t.tagName.includes(term)).map(t => `${t.tagName} `.split(term));
  return { searchName: term, searchStatus: true, searchResultTags: results };
}

/** A tag name as it may be saved: the comma is what separates tags, so it is taken out. */
export const cleanTag = (name: string): string => name.replace(/,/g, '').trim();

export function addTag(s: TagState, typed: string): { patch: Partial<TagState>; message?: string } {
  const name = cleanTag(typed);
  if (name === '') return { patch: {} };
  if (s.currentTag.includes(name)) return { patch: {}, message: TAG_EXISTS };
  const flagged = (l: CustTag[]) => l.map(t => (t.tagName.trim() === name ? { ...t, flag: true } : t));
  return {
    patch: {
      currentTag: [...s.currentTag, name],
      mytagList: flagged(s.mytagList),
      universalTags: flagged(s.universalTags),
      searchStatus: false,
      searchResultTags: [],
      searchName: '',
      currentTagChange: true,
    },
  };
}

/** The save: pending text first, then the limit; the text to send when it may go. */
export function tagsToSave(s: TagState): { patch: Partial<TagState>; message?: string; tagNameStr?: string } {
  let state = s;
  let patch: Partial<TagState> = {};
  if (s.searchName !== '') {
    const added = addTag(s, s.searchName);
    if (added.message) return { patch: {}, message: added.message };
    patch = added.patch;
    state = { ...s, ...patch };
  }
  if (state.currentTag.length >= TAG_LIMIT) return { patch, message: TAG_FULL };
  return { patch, tagNameStr: state.currentTag.join(',') };
}

/** A save answered without a value changes nothing. */
export const savedWithValue = (answer: unknown): boolean =>
  !(answer === null || answer === undefined || answer === false || answer === 0 || answer === '');
