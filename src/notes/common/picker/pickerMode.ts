import type { QueryKey } from '@tanstack/react-query';

import type { ListPage } from '@/core/api/ListPage';
import { queryKeys } from '@/core/query/queryKeys';
import type { MaterialPickerParams } from '@/notes/common/picker/MaterialPickerParams';
import { getStockOutMaterialList, getSupplierMaterialList } from '@/notes/common/materialPickerApi';
import type { MaterialRecord } from '@/notes/common/MaterialRecord';

/** Stock mode exactly when a storeroom is given. */
export function isStockMode(params: MaterialPickerParams | undefined): boolean {
  return params?.storeroomId !== undefined && params.storeroomId !== null;
}

/** What the picker's search sends besides the mode's key. */
export interface PickerSearchParams {
  name?: string;
  materialCategoryId?: number | null;
}

/** The list of the mode, with the mode's key added to the search parameters. */
export function getPickerMaterialList(pickerParams: MaterialPickerParams) {
  return (page: number, size: number, params: PickerSearchParams): Promise<ListPage<MaterialRecord>> => {
    const query = { name: params.name, materialCategoryId: params.materialCategoryId };
    return isStockMode(pickerParams)
      ? getStockOutMaterialList(page, size, { ...query, storeroomId: pickerParams.storeroomId as number })
      : getSupplierMaterialList(page, size, { ...query, supplierId: pickerParams.supplierId as number });
  };
}

/** The cache key of the mode's list: the endpoint and the mode's own key. */
export function pickerListKey(pickerParams: MaterialPickerParams): QueryKey {
  return isStockMode(pickerParams)
    ? queryKeys.list('/v1/stock/out/material/list', { storeroomId: pickerParams.storeroomId })
    : queryKeys.list('/v1/stock-in-note/quotation/list', { supplierId: pickerParams.supplierId });
}
