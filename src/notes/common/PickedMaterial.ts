import type { MaterialDetailInfo, MaterialRecord } from '@/notes/common/MaterialRecord';

/** One entry of the picker's selection: the ticked record with the quantities the picker sets. */
export interface PickedMaterial extends MaterialRecord {
  /** The record's amount when it was ticked: in stock mode, the quantity in stock. */
  stockOutAmount?: number | string;
  /** The requested quantity: absent until typed, then the typed text, or 0 once the field was emptied. */
  amount?: string | number;
}

/** One entry of the backend's answer to a compute request. */
export interface ComputeResult {
  materialDetailInfo: MaterialDetailInfo & { id: number };
  /** In stock units. */
  amount: number;
  unitPrice: number;
}

/** A stock-out line built from a compute result; its id is the material detail's id. */
export interface ComputedLine extends MaterialRecord {
  materialDetailInfoId: number;
  amount: number;
  unitPrice: number;
}

export function toComputedLine(result: ComputeResult): ComputedLine {
  const info = result.materialDetailInfo;
  return {
    ...info,
    name: info.materialBaseInfo?.name,
    materialCategoryName: info.materialBaseInfo?.materialCategory?.name,
    amount: result.amount,
    unitPrice: result.unitPrice,
    materialDetailInfoId: info.id,
  };
}

/** A ticked record entering the selection: its amount moves to stockOutAmount and the quantity is still to type. */
export function toPickedMaterial(record: MaterialRecord): PickedMaterial {
  const { amount, ...rest } = record;
  return amount === undefined || amount === null ? rest : { ...rest, stockOutAmount: amount };
}
