import { lookupCode, type CodeTarget } from '@/codes/codeApi';
import { UNKNOWN_CODE_TEXT } from '@/codes/openCode';
import { readCode } from '@/codes/recordCode';
import { ApiError } from '@/core/api/ApiError';
import { NO_RIGHT_TEXT } from '@/kit/access/openWithRight';
import type { MaterialRecord } from '@/notes/common/MaterialRecord';
import type { MaterialPickerParams } from './MaterialPickerParams';
import { getPickerMaterialList } from './pickerMode';

export const NOT_OFFERED_TEXT = '该物料不在可选列表中';

const NOT_FOUND_CODE = 4000;
const FORBIDDEN_CODE = 4003;
const PAGE_SIZE = 50;
/** Enough pages for every row whose name contains the material's name. */
const MAX_PAGES = 20;

/** The picker's rows of one material, or why there are none. */
export type ScannedMaterial = { type: 'found'; name: string; records: MaterialRecord[] } | { type: 'refused'; text: string };

/**
 * The rows of the picker's list (the supplier's quotations or the storeroom's stock) that a scanned
 * label names. A label names a material; the rows are its details, so every detail offered is returned.
 * A request's own failure is thrown.
 */
export async function findScannedMaterial(pickerParams: MaterialPickerParams, text: string): Promise<ScannedMaterial> {
  const code = readCode(text);
  if (code.type === 'foreign') return { type: 'refused', text: UNKNOWN_CODE_TEXT };
  // A device's or a storeroom's label names nothing a note may list.
  if (code.type === 'record' && code.kind !== 'material') return { type: 'refused', text: NOT_OFFERED_TEXT };
  let target: CodeTarget;
  try {
    target = await lookupCode(code.type === 'record' ? { kind: 'material', id: code.id } : { code: code.number });
  } catch (err) {
    const failure = err instanceof ApiError ? err.code : undefined;
    if (failure === NOT_FOUND_CODE) return { type: 'refused', text: UNKNOWN_CODE_TEXT };
    if (failure === FORBIDDEN_CODE) return { type: 'refused', text: NO_RIGHT_TEXT };
    throw err;
  }
  if (target.kind !== 'material') return { type: 'refused', text: NOT_OFFERED_TEXT };

  // The list filters by name only: search by the material's name, keep the rows of that material.
  const list = getPickerMaterialList(pickerParams);
  const records: MaterialRecord[] = [];
  for (let page = 0; page < MAX_PAGES; page++) {
    const { list: rows = [], totalCount } = await list(page, PAGE_SIZE, { name: target.name });
    records.push(...rows.filter((row) => row.materialBaseInfoId === target.id));
    if (rows.length < PAGE_SIZE || (page + 1) * PAGE_SIZE >= totalCount) break;
  }
  return records.length === 0 ? { type: 'refused', text: NOT_OFFERED_TEXT } : { type: 'found', name: target.name, records };
}
