import type { CreateTableBuilder } from 'kysely';
import type { Dialect } from './Db';

/** Adds an auto-numbered integer primary key named `id`. */
export function withId<TB extends string>(table: CreateTableBuilder<TB, any>, dialect: Dialect) {
  return dialect === 'postgres'
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}
