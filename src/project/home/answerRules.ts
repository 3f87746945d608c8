// Rules of the question library: the type chips from the dictionary, the lists they show, and
// the text of a search without results.

export const QUESTION_TYPES = '22100009';
export const ALL_TYPE = { name: '全部', code: '' };

export interface QuestionType {
  name?: string | null;
  code?: string | null;
  [field: string]: unknown;
}

export interface QuestionAnswer {
  question?: string | null;
  answer?: string | null;
  questionTypeName?: string | null;
}

/** "全部" first, then the dictionary's entries in their stored order. */
export function typeListOf(entries: unknown): QuestionType[] {
  return [ALL_TYPE, ...(Array.isArray(entries) ? entries.filter(e => e && typeof e === 'object') : [])];
}

export interface QuestionLists {
  typeList: string[];
  allData: QuestionAnswer[][];
}

/** The chips in the type list's order, for the keys the answer has; other keys get none. */
export function questionLists(types: readonly QuestionType[], answer: unknown): QuestionLists {
  const record =
    answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : {};
  const typeList: string[] = [];
  const allData: QuestionAnswer[][] = [];
  for (const type of types) {
    const name = type?.name;
    if (typeof name !== 'string' || !Object.hasOwn(record, name) || typeList.includes(name)) continue;
    typeList.push(name);
    allData.push(Array.isArray(record[name]) ? (record[name] as QuestionAnswer[]) : []);
  }
  return { typeList, allData };
}

export const queryBody = (buildCode: unknown, keyword: string) => ({ buildCode, question: keyword });

/** The three parts of the miss text; the middle one is drawn in the accent colour. */
export const missParts = (keyword: string): [string, string, string] => ['未搜到“', keyword, '”相关结果'];

export const SEARCH_PLACEHOLDER = '请输入问题关键字';
