import { pinyin } from 'pinyin-pro';

import type { LetterGroup } from './letterIndex';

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
