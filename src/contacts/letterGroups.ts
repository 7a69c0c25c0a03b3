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

/**
 * The letter of the first character alone when every reading it has starts with one letter (most characters):
 * then neither a compound surname nor a word can change it. Otherwise undefined, and the first two count.
 */
function fixedLetterOf(first: string): string | undefined {
  const letters = new Set(pinyin(first, { pattern: 'first', type: 'array', multiple: true, toneType: 'none' }));
  if (letters.size !== 1) return undefined;
  const [letter] = letters;
  return letter ? letter.toUpperCase() : undefined;
}

/** Groups records by letter; records keep the order received, groups run A to Z. */
export function groupByLetter<T extends { realName?: string }>(records: T[]): LetterGroup<T>[] {
  const groups: LetterGroup<T>[] = [];
  const byKey = new Map<string, LetterGroup<T>>();
  // Names of one company share far fewer first characters than first two: the first one is asked first.
  const fixed = new Map<string, string | undefined>();
  const letters = new Map<string, string>();
  for (const record of records) {
    const head = headOf(record.realName);
    const [first = ''] = head;
    let key = fixed.get(first);
    if (key === undefined && !fixed.has(first)) {
      key = first === '' ? NO_LETTER_KEY : fixedLetterOf(first);
      fixed.set(first, key);
    }
    if (key === undefined) {
      key = letters.get(head);
      if (key === undefined) {
        key = letterOf(head);
        letters.set(head, key);
      }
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
