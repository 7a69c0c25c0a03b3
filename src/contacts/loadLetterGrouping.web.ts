import type { groupByLetter } from '@/contacts/letterGroups';

// The dictionaries are a chunk of their own, fetched by the first letter list that shows names.
export function loadLetterGrouping(): Promise<{ groupByLetter: typeof groupByLetter }> {
  return import('@/contacts/letterGroups');
}
