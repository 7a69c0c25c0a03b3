import type { CategoryRecord } from '@contract/stock/catalogueSchemas';
import type { ReceivedWith } from '@/core/api/Received';

/** A material category as the filters offer it: chips show `name` and send `id`. */
export type MaterialCategoryRecord = ReceivedWith<CategoryRecord, 'id' | 'name'>;
