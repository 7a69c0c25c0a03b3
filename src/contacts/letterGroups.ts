import { pinyin } from 'pinyin-pro';

export interface LetterGroup<T> {
  key: string;
  data: T[];
}

// Key for a name that gives the converter nothing to work on.
const NO_LETTER_KEY = '#';

// The letter is the reading of the first character, which only a compound surname (two characters:
// 万俟, 尉迟) can change, so the converter is given no more than the first two.
const LETTER_CONTEXT = 2;

function letterOf(head: string): string {
  const [first] = pinyin(head, { pattern: 'first', type: 'array', surname: 'head', toneType: 'none' });
  return first ? first.toUpperCase() : NO_LETTER_KEY;
}

function headOf(realName: string | undefined): string {
  return [...(realName ?? '').trim()].slice(0, LETTER_CONTEXT).join('');
}

/** First letter of the pinyin of a name, upper-cased; surname readings win (单 → S, 曾 → Z). */
export function getLetterKey(realName: string | undefined): string {
  return letterOf(headOf(realName));
}

/** Records of an answer: the answer itself when it is a list, else its `list`. */
export function getAnswerRecords<T>(answer: unknown): T[] {
  if (Array.isArray(answer)) return answer as T[];
  const list = (answer as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? (list as T[]) : [];
}

/** Groups records by letter; records keep the order received, groups run A to Z. */
export function groupByLetter<T extends { realName?: string }>(records: T[]): LetterGroup<T>[] {
  const groups: LetterGroup<T>[] = [];
  const byKey = new Map<string, LetterGroup<T>>();
  // Many names share their first two characters (a surname and a common given character).
  const letters = new Map<string, string>();
  for (const record of records) {
    const head = headOf(record.realName);
    let key = letters.get(head);
    if (key === undefined) {
      key = letterOf(head);
      letters.set(head, key);
    }
    let group = byKey.get(key);
    if (!group) {
      group = { key, data: [] };
      byKey.set(key, group);
      groups.push(group);
    }
    group.data.push(record);
  }
  return groups.sort((a, b) => a.key.localeCompare(b.key));
}

/** Group place under a finger `offset` units below the first letter; undefined outside the letters. */
export function letterIndexAt(offset: number, letterHeight: number, groupCount: number): number | undefined {
  if (offset < 0) return undefined;
  const index = Math.floor(offset / letterHeight);
  return index < groupCount ? index : undefined;
}
