// What the letter list needs besides the names' readings, which come with the pinyin dictionaries (letterGroups.ts).

export interface LetterGroup<T> {
  key: string;
  data: T[];
}

/** Records of an answer: the answer itself when it is a list, else its `list`. */
export function getAnswerRecords<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const list = (answer as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Group place under a finger `offset` units below the first letter; undefined outside the letters. */
export function letterIndexAt(offset: number, letterHeight: number, groupCount: number): number | undefined {
  if (offset < 0) return undefined;
  const index = Math.floor(offset / letterHeight);
  return index < groupCount ? index : undefined;
}
