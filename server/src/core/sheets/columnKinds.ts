/*
 * Builds the `SheetColumn` objects that the sheet reader and writer work through, one builder for
 * each kind of cell. `read` gets text that is already trimmed and not empty, since
 * `parseSheetRows` settles empty cells itself, and returns the field's value. A refusal must be a
 * `SheetCellError`: the parser lists that as a problem of the cell, while any other error ends the
 * whole import. `write` goes the other way, with null for an empty cell.
 */
import { SheetCellError, type SheetCell, type SheetColumn } from './sheetTable';
import { dayStart, dayText } from '../../http/businessTime';

// The kinds of cell master data has. Each refusal says the rule in the words of the console.

type Key<T> = keyof T & string;

interface Common {
  required?: boolean;
  width?: number;
}

export function textColumn<T>(header: string, key: Key<T>, opts: Common & { max: number }): SheetColumn<T> {
  return {
    header,
    key,
    required: opts.required,
    width: opts.width,
    read(text) {
      // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
      // character.
      if ([...text].length > opts.max) throw new SheetCellError(`最多${opts.max}个字符`);
      return text;
    },
    write: (record) => (record[key] as string | null) ?? null,
  };
}

export function integerColumn<T>(header: string, key: Key<T>, opts: Common & { min: number; max: number }): SheetColumn<T> {
  return {
    header,
    key,
    required: opts.required,
    width: opts.width,
    read(text) {
      if (!/^-?\d+$/.test(text)) throw new SheetCellError('必须是整数');
      const value = Number(text);
      if (value < opts.min || value > opts.max) throw new SheetCellError(`必须在${opts.min}到${opts.max}之间`);
      return value;
    },
    write: (record) => (record[key] as number | null) ?? null,
  };
}

/** An amount kept as exact decimal text ("12.5"), with at most `scale` places and below `max`. */
export function decimalColumn<T>(header: string, key: Key<T>, opts: Common & { scale: number; max: number; allowNegative?: boolean }): SheetColumn<T> {
  // With `scale` 2, "12.5" and "12.50" pass and "12.505" fails. `scale` must be at least 1, as
  // `{1,0}` is no valid quantifier.
  const pattern = new RegExp(`^${opts.allowNegative ? '-?' : ''}\\d+(\\.\\d{1,${opts.scale}})?$`);
  return {
    header,
    key,
    required: opts.required,
    width: opts.width,
    read(text) {
      // Tested before `pattern`, so that "abc" hears it is no number and only a sign or too many
      // places gets the second message.
      if (!/^-?\d+(\.\d+)?$/.test(text)) throw new SheetCellError('必须是数字');
      if (!pattern.test(text)) throw new SheetCellError(opts.allowNegative ? `最多${opts.scale}位小数` : `必须是不小于0的数字，最多${opts.scale}位小数`);
      if (Math.abs(Number(text)) >= opts.max) throw new SheetCellError(`必须小于${opts.max}`);
      // Drops leading zeros but keeps the last digit before the point: "007.50" becomes "7.50",
      // "-00.5" becomes "-0.5" and "0" stays.
      return text.replace(/^(-?)0+(?=\d)/, '$1');
    },
    write: (record) => {
      const value = record[key] as string | number | null;
      return value === null || value === undefined ? null : Number(value);
    },
  };
}

/** A choice among labels the console shows, kept as its code. */
export function choiceColumn<T, V extends SheetCell | boolean>(header: string, key: Key<T>, choices: readonly (readonly [label: string, value: V])[], opts: Common = {}): SheetColumn<T> {
  const byLabel = new Map(choices.map(([label, value]) => [label, value]));
  const labels = choices.map(([label]) => label);
  return {
    header,
    key,
    required: opts.required,
    width: opts.width,
    read(text) {
      // `has` and not the value decides, because a code may itself be false or null.
      if (!byLabel.has(text)) throw new SheetCellError(`只能是${labels.map((l) => `“${l}”`).join('、')}之一`);
      return byLabel.get(text);
    },
    // A value that matches no choice exports as an empty cell.
    write: (record) => choices.find(([, value]) => value === record[key])?.[0] ?? null,
  };
}

export const yesNo = [
  ['是', true],
  ['否', false],
] as const;

/** A calendar day ("2024-03-05" or "2024/3/5", or a date cell) in the company's time zone, kept as the day's first instant. */
export function dayColumn<T>(header: string, key: Key<T>, opts: Common = {}): SheetColumn<T> {
  return {
    header,
    key,
    required: opts.required,
    width: opts.width ?? 12,
    read(text) {
      try {
        return dayStart(text, header);
      } catch {
        // Without this exchange an error of another class would pass through `parseSheetRows` and
        // stop the import.
        throw new SheetCellError('必须是日期，例如 2024-03-05');
      }
    },
    write: (record) => {
      const value = record[key] as number | null;
      return value === null || value === undefined ? null : dayText(value);
    },
  };
}

/** Several texts in one cell, split at `、`, `；`, `;` or a line break; blank pieces are dropped. */
export function listColumn<T>(header: string, key: Key<T>, opts: Common & { max: number; itemMax: number }): SheetColumn<T> {
  return {
    header,
    key,
    required: opts.required,
    width: opts.width,
    empty: [],
    read(text) {
      const items = text
        .split(/[、；;\r\n]/)
        .map((item) => item.trim())
        .filter((item) => item !== '');
      if (items.length > opts.max) throw new SheetCellError(`最多${opts.max}项`);
      const long = items.find((item) => [...item].length > opts.itemMax);
      if (long !== undefined) throw new SheetCellError(`“${long}”超过${opts.itemMax}个字符`);
      return items;
    },
    write: (record) => {
      const items = record[key] as string[];
      // Joined with a separator that `read` splits at; an empty list leaves the cell empty, which
      // an optional column reads back as `[]`.
      return items.length === 0 ? null : items.join('、');
    },
  };
}
