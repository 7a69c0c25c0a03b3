import { useState } from 'react';

import type { ListPage } from '@/core/api/ListPage';
import { getProjectList } from '@/core/shared/commonApi';

/** A record a filter offers as a chip: its name on the chip, its id sent when chosen. */
export interface ChoiceRecord {
  id?: number | string | null;
  name?: string | null;
}

export interface Choices<T extends ChoiceRecord> {
  records: T[];
  /** The inputs of the `ChoiceGroup` that offers them. */
  group: { buttonTitles: string[]; selectedValue: number | null; onSelectChange: (index: number | null) => void };
  chosen: T | null;
  /** The chosen record's id, null when none is chosen. */
  chosenId: number | string | null;
  /** What the panel sends for the section: the chosen id. */
  value: number | string | null;
  /** For the panel's loads: fetches the records and keeps them; the choice is kept by position. */
  load: () => Promise<void>;
  reset: () => void;
}

function recordsOf<T>(answer: T[] | ListPage<T> | null | undefined): T[] {
  if (Array.isArray(answer)) return answer;
  return answer?.list ?? [];
}

/**
 * One chip section of a filter panel over records from the backend: the loaded records, the chosen one
 * and what the panel sends for it.
 */
export function useChoices<T extends ChoiceRecord>(fetch: () => Promise<T[] | ListPage<T> | null | undefined>): Choices<T> {
  const [records, setRecords] = useState<T[]>([]);
  const [index, setIndex] = useState<number | null>(null);
  const chosen = index === null ? null : (records[index] ?? null);
  return {
    records,
    group: { buttonTitles: records.map((record) => record.name ?? ''), selectedValue: index, onSelectChange: setIndex },
    chosen,
    chosenId: chosen?.id ?? null,
    value: chosen?.id ?? null,
    load: () => fetch().then((answer) => setRecords(recordsOf(answer))),
    reset: () => setIndex(null),
  };
}

/** The chip section of every project the user sees, as the filters offer it. */
export function useProjectChoices() {
  return useChoices(() => getProjectList(0, 9999));
}
