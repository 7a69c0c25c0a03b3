// Type shared by the platform twins loadLetterGrouping.native.ts / loadLetterGrouping.web.ts.
import type { groupByLetter } from '@/contacts/letterGroups';

/** The grouping by the names' readings, with the pinyin dictionaries it needs. */
export declare function loadLetterGrouping(): Promise<{ groupByLetter: typeof groupByLetter }>;
