/*
 * Gives the storeroom contract type the form used for received records.
 */
import type { StoreroomRecord as Storeroom } from '@contract/stock/storeroomSchemas';
import type { ReceivedWithId } from '@/core/api/Received';

export type StoreroomRecord = ReceivedWithId<Storeroom>;
