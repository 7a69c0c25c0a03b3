/*
 * Names the contract's material, as received with its id, for the material screens.
 */
import type { MaterialRecord as Material } from '@contract/stock/catalogueSchemas';
import type { ReceivedWithId } from '@/core/api/Received';

export type MaterialRecord = ReceivedWithId<Material>;
