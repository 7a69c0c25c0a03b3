import type { SheetImportReport, SheetProblem, SheetTable } from '../../../../contract/admin/sheets';
import type { AppContext } from '../../app/AppContext';
import type { Db } from '../../db/Db';
import { trx, type Trx } from '../../db/trx';
import { AppFailure } from '../../http/envelope';
import { readSheet, type SheetColumn } from '../../core/sheets/sheetTable';

export interface Counts {
  created: number;
  updated: number;
}

/** One master table as a spreadsheet: the columns of its template, its records, and how a file is applied. */
export interface SheetSpec<T> {
  table: SheetTable;
  /** The console right that exports and imports it. */
  right: string;
  /** The sheet's and the file's Chinese name. */
  title: string;
  columns: SheetColumn<T>[];
  exportRecords(db: Db): Promise<T[]>;
  /**
   * Checks and applies the read rows inside the import's transaction; every refused row goes to `problems`
   * (the engine rolls everything back when any stands).
   */
  apply(t: Trx, actorId: number, rows: { row: number; record: T }[], problems: SheetProblem[]): Promise<Counts>;
}

/** Thrown inside the transaction to roll back a file that has a bad row. */
class Refused extends Error {}

/**
 * Checks every row and applies the whole file in one transaction, or nothing and the list of every problem.
 * Rows the columns could not read are still counted and reported; the others are checked against the
 * database too, so one answer names every bad row.
 */
export async function importSheet<T>(ctx: AppContext, spec: SheetSpec<T>, actorId: number, file: Buffer): Promise<SheetImportReport> {
  const parsed = await readSheet(spec.columns, file);
  const problems = [...parsed.problems];
  const rows = new Set([...parsed.records.map((r) => r.row), ...problems.filter((p) => p.row > 1).map((p) => p.row)]).size;
  try {
    const counts = await trx(ctx, async (t) => {
      const applied = await spec.apply(t, actorId, parsed.records, problems);
      if (problems.length > 0) throw new Refused();
      return applied;
    });
    return { applied: true, rows, ...counts, problems: [] };
  } catch (error) {
    if (!(error instanceof Refused)) throw error;
    problems.sort((a, b) => a.row - b.row);
    return { applied: false, rows, created: 0, updated: 0, problems };
  }
}

/**
 * Runs one row's change through the console's own service; a refusal becomes that row's problem, under the
 * column its message is about (`columnOf`), and the next row goes on.
 */
export async function eachRow<T>(
  rows: { row: number; record: T }[],
  problems: SheetProblem[],
  columnOf: (message: string) => string,
  work: (record: T, row: number) => Promise<'created' | 'updated'>,
): Promise<Counts> {
  const counts = { created: 0, updated: 0 };
  for (const { row, record } of rows) {
    try {
      counts[await work(record, row)]++;
    } catch (error) {
      if (!(error instanceof AppFailure)) throw error;
      problems.push({ row, column: columnOf(error.message), message: error.message });
    }
  }
  return counts;
}

/** The column a refusal is about: the first entry whose words the message contains, else the row as a whole. */
export function columnByWords(table: readonly (readonly [words: string, column: string])[]): (message: string) => string {
  return (message) => table.find(([words]) => message.includes(words))?.[1] ?? '';
}

/** Rows whose key an earlier row of the file already has: each is a problem naming the first. */
export function repeatedKeys<T>(rows: { row: number; record: T }[], keyOf: (record: T) => string, column: string, problems: SheetProblem[]): Set<number> {
  const first = new Map<string, number>();
  const repeated = new Set<number>();
  for (const { row, record } of rows) {
    const key = keyOf(record);
    const seen = first.get(key);
    if (seen === undefined) first.set(key, row);
    else {
      repeated.add(row);
      problems.push({ row, column, message: `与第${seen}行重复` });
    }
  }
  return repeated;
}
