import type ExcelJS from 'exceljs';
import { parseCsv, writeCsv } from './csv';

// One table of master data as a spreadsheet: its columns say how a cell is written on export and read on
// import, so the exported file is the import template and a round trip gives back the same records.

export type SheetFormat = 'xlsx' | 'csv';

/** A cell's value as the export writes it. */
export type SheetCell = string | number | null;

export interface SheetColumn<T> {
  /** The column's header in the file, as the console calls the field. */
  header: string;
  /** Width in characters on export. */
  width?: number;
  required?: boolean;
  /** The file must have the column even though a cell may be empty: an empty cell means something (a cleared value). */
  headerRequired?: boolean;
  /** Reads a non-empty cell's text; throws `SheetCellError` with what is wrong. */
  read(text: string): unknown;
  /** The value of an empty optional cell. */
  empty?: unknown;
  /** The field of the record this column fills. */
  key: keyof T & string;
  write(record: T): SheetCell;
}

export class SheetCellError extends Error {}

/** One refused cell (or row, with the column empty): the row number as Excel shows it. */
export interface SheetProblem {
  row: number;
  column: string;
  message: string;
}

export interface ParsedSheet<T> {
  /** The records with the row each came from. */
  records: { row: number; record: T }[];
  problems: SheetProblem[];
}

/** The spreadsheet library, loaded by the first import or export: loading it took a tenth of the server's start. */
async function excel(): Promise<typeof ExcelJS> {
  return (await import('exceljs')).default;
}

/** The most data rows one import takes. */
export const MAX_SHEET_ROWS = 100_000;

const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text that Excel would take for a formula is written behind an apostrophe, Excel's own mark of a text
 * cell, so an exported name such as "=HYPERLINK(…)" stays a name; the import takes the apostrophe off again.
 */
function csvText(cell: SheetCell): string {
  if (cell === null) return '';
  if (typeof cell === 'number') return String(cell);
  return FORMULA_START.test(cell) ? `'${cell}` : cell;
}

function cellText(value: ExcelJS.CellValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value instanceof Date) return value.toISOString().slice(0, 10);
  if ('richText' in value) return value.richText.map((part) => part.text).join('');
  if ('text' in value && typeof value.text === 'string') return value.text;
  if ('result' in value) return cellText(value.result as ExcelJS.CellValue);
  if ('error' in value) return String(value.error);
  return '';
}

/** The file's rows as cell texts; row 0 is the header. Reads XLSX (by its zip signature) or CSV. */
export async function readSheetRows(file: Buffer): Promise<string[][]> {
  const isZip = file.length >= 4 && file.readUInt32LE(0) === 0x04034b50;
  if (!isZip) return parseCsv(file.toString('utf8')).map((row) => row.map((text) => (/^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text)));
  const workbook = new (await excel()).Workbook();
  try {
    await workbook.xlsx.load(file as unknown as ArrayBuffer);
  } catch {
    throw new SheetCellError('文件不是有效的 Excel 工作簿（.xlsx）或 CSV 文件');
  }
  const sheet = workbook.worksheets[0];
  if (!sheet) return [];
  const rows: string[][] = [];
  sheet.eachRow({ includeEmpty: true }, (row, rowNumber) => {
    const cells: string[] = [];
    row.eachCell({ includeEmpty: true }, (cell, column) => {
      cells[column - 1] = cellText(cell.value);
    });
    rows[rowNumber - 1] = Array.from(cells, (text) => text ?? '');
  });
  return Array.from(rows, (row) => row ?? []);
}

/**
 * Reads every row against the columns and collects every problem (nothing stops at the first): a missing
 * column, an empty required cell, a cell its column cannot read. Empty rows are passed over. The caller adds
 * its own checks (unique codes, references) in the same shape and applies nothing while any problem stands.
 */
export function parseSheetRows<T>(columns: readonly SheetColumn<T>[], rows: string[][]): ParsedSheet<T> {
  const problems: SheetProblem[] = [];
  const header = (rows[0] ?? []).map((text) => text.trim());
  const indexOf = new Map<string, number>();
  header.forEach((text, i) => {
    if (text && !indexOf.has(text)) indexOf.set(text, i);
  });
  for (const column of columns) {
    if ((column.required || column.headerRequired) && !indexOf.has(column.header)) problems.push({ row: 1, column: column.header, message: '缺少此列' });
  }
  if (problems.length > 0) return { records: [], problems };
  const records: { row: number; record: T }[] = [];
  const dataRows = rows.length - 1;
  if (dataRows > MAX_SHEET_ROWS) {
    return { records: [], problems: [{ row: MAX_SHEET_ROWS + 2, column: '', message: `一次最多导入${MAX_SHEET_ROWS}行` }] };
  }
  for (let r = 1; r < rows.length; r++) {
    const cells = rows[r]!;
    if (cells.every((text) => text.trim() === '')) continue;
    const record: Record<string, unknown> = {};
    let ok = true;
    for (const column of columns) {
      const at = indexOf.get(column.header);
      const text = at === undefined ? '' : (cells[at] ?? '').trim();
      if (text === '') {
        if (column.required) {
          problems.push({ row: r + 1, column: column.header, message: '不能为空' });
          ok = false;
        } else record[column.key] = column.empty ?? null;
        continue;
      }
      try {
        record[column.key] = column.read(text);
      } catch (error) {
        if (!(error instanceof SheetCellError)) throw error;
        problems.push({ row: r + 1, column: column.header, message: error.message });
        ok = false;
      }
    }
    if (ok) records.push({ row: r + 1, record: record as T });
  }
  return { records, problems };
}

export async function readSheet<T>(columns: readonly SheetColumn<T>[], file: Buffer): Promise<ParsedSheet<T>> {
  try {
    return parseSheetRows(columns, await readSheetRows(file));
  } catch (error) {
    if (error instanceof SheetCellError || (error instanceof Error && /引号/.test(error.message))) {
      return { records: [], problems: [{ row: 1, column: '', message: error.message }] };
    }
    throw error;
  }
}

/** The records as a file with the columns' headers; with no records, the import template. */
export async function writeSheet<T>(columns: readonly SheetColumn<T>[], records: readonly T[], format: SheetFormat, sheetName = 'Sheet1'): Promise<Buffer> {
  if (format === 'csv') {
    return writeCsv([columns.map((c) => c.header), ...records.map((record) => columns.map((c) => csvText(c.write(record))))]);
  }
  const workbook = new (await excel()).Workbook();
  const sheet = workbook.addWorksheet(sheetName, { views: [{ state: 'frozen', ySplit: 1 }] });
  sheet.columns = columns.map((c) => ({ header: c.header, width: c.width ?? Math.max(10, c.header.length * 2 + 4) }));
  sheet.getRow(1).font = { bold: true };
  for (const record of records) sheet.addRow(columns.map((c) => c.write(record)));
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
