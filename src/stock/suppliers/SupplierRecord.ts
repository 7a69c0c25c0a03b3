/*
 * Derives the supplier and contact-person types from the catalogue contract as received records
 * with an id.
 */
import type { SupplierRecord as Supplier } from '@contract/stock/catalogueSchemas';
import type { ReceivedWithId } from '@/core/api/Received';

export type SupplierRecord = ReceivedWithId<Supplier>;
export type SupplierContactRecord = NonNullable<SupplierRecord['supplierContactList']>[number];
