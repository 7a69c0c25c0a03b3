import { ApiClient } from '@/core/api/ApiClient';
import type { MaterialCategoryRecord } from '@/core/shared/MaterialCategoryRecord';

/** Every material category at once, as a plain array (not paged); the material, stock and sales-price filters share it. */
export function getMaterialCategoryList(): Promise<MaterialCategoryRecord[]> {
  return ApiClient.get<MaterialCategoryRecord[]>('/v1/material/category/list');
}
