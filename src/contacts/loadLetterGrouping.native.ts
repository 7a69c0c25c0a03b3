import { groupByLetter } from '@/contacts/letterGroups';

// The phone carries the dictionaries in its one bundle.
export function loadLetterGrouping(): Promise<{ groupByLetter: typeof groupByLetter }> {
  return Promise.resolve({ groupByLetter });
}
