import type { CategoryRecord } from '@contract/stock/catalogueSchemas';

/** A material category as the filters offer it: chips show `name` and send `id`. */
export type MaterialCategoryRecord = CategoryRecord;
