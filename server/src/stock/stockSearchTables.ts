import { sql, type Kysely } from 'kysely';
import type { Dialect } from '../db/Db';

// The stock list searches material names with LIKE '%…%', which reads every material and then every stock
// entry of the matches. Two tables kept by the database's own triggers answer it from one index range:
// - material_term: each distinct character and each two-character piece of a material's lowered name
//   (Chinese names have no spaces to split words at);
// - stock_search: per stock entry, one row for each character of its material's name, keyed by
//   (term, status, storeroom, material), so a name and level filter reads its page and its count in the
//   list's own order.
// Names are lowered by the database's lower(), the same function the LIKE match uses, which never changes
// a text's length on either database; positions are counted in characters on both.

/** SQLite's triggers cannot generate a series, so they read positions from a table of this many rows. */
export const MAX_INDEXED_NAME = 500;

const SQLITE = [
  `create table search_position (n integer primary key)`,
  `insert into search_position (n) with recursive p(n) as (select 1 union all select n + 1 from p where n < ${MAX_INDEXED_NAME}) select n from p`,
  `create trigger material_terms_insert after insert on material begin
     select raise(abort, 'material name too long to index') where length(new.name) > ${MAX_INDEXED_NAME};
     insert into material_term (term, material_id)
       select distinct substr(lower(new.name), p.n, w.k), new.id
       from search_position p, (select 1 as k union all select 2) w
       where p.n + w.k - 1 <= length(new.name);
   end`,
  `create trigger material_terms_update after update of id, name on material
   when new.name is not old.name or new.id is not old.id begin
     select raise(abort, 'material name too long to index') where length(new.name) > ${MAX_INDEXED_NAME};
     delete from material_term where material_id = old.id;
     insert into material_term (term, material_id)
       select distinct substr(lower(new.name), p.n, w.k), new.id
       from search_position p, (select 1 as k union all select 2) w
       where p.n + w.k - 1 <= length(new.name);
   end`,
  `create trigger material_terms_delete after delete on material begin
     delete from material_term where material_id = old.id;
   end`,
  `create trigger stock_search_term_insert after insert on material_term when length(new.term) = 1 begin
     insert into stock_search (term, status, storeroom_id, material_id)
       select new.term, status, storeroom_id, material_id from stock_summary where material_id = new.material_id;
   end`,
  `create trigger stock_search_term_delete after delete on material_term when length(old.term) = 1 begin
     delete from stock_search where term = old.term and material_id = old.material_id;
   end`,
  `create trigger stock_search_insert after insert on stock_summary begin
     insert into stock_search (term, status, storeroom_id, material_id)
       select term, new.status, new.storeroom_id, new.material_id from material_term
       where material_id = new.material_id and length(term) = 1;
   end`,
  `create trigger stock_search_update after update of status, storeroom_id, material_id on stock_summary
   when new.status is not old.status or new.storeroom_id is not old.storeroom_id or new.material_id is not old.material_id begin
     delete from stock_search
       where term in (select term from material_term where material_id = old.material_id and length(term) = 1)
         and status = old.status and storeroom_id = old.storeroom_id and material_id = old.material_id;
     insert into stock_search (term, status, storeroom_id, material_id)
       select term, new.status, new.storeroom_id, new.material_id from material_term
       where material_id = new.material_id and length(term) = 1;
   end`,
  `create trigger stock_search_delete after delete on stock_summary begin
     delete from stock_search
       where term in (select term from material_term where material_id = old.material_id and length(term) = 1)
         and status = old.status and storeroom_id = old.storeroom_id and material_id = old.material_id;
   end`,
];

const POSTGRES = [
  `create function material_terms_write() returns trigger language plpgsql as $$
   begin
     if tg_op <> 'INSERT' then
       delete from material_term where material_id = old.id;
     end if;
     if tg_op <> 'DELETE' then
       insert into material_term (term, material_id)
         select distinct substr(lower(new.name), p.n, w.k), new.id
         from generate_series(1, length(new.name)) p(n), (values (1), (2)) w(k)
         where p.n + w.k - 1 <= length(new.name);
     end if;
     return null;
   end $$`,
  `create trigger material_terms_insert_delete after insert or delete on material
   for each row execute function material_terms_write()`,
  `create trigger material_terms_update after update of id, name on material
   for each row when (new.name is distinct from old.name or new.id is distinct from old.id) execute function material_terms_write()`,
  `create function stock_search_term_write() returns trigger language plpgsql as $$
   begin
     if tg_op = 'DELETE' then
       if length(old.term) = 1 then
         delete from stock_search where term = old.term and material_id = old.material_id;
       end if;
     elsif length(new.term) = 1 then
       insert into stock_search (term, status, storeroom_id, material_id)
         select new.term, status, storeroom_id, material_id from stock_summary where material_id = new.material_id;
     end if;
     return null;
   end $$`,
  `create trigger stock_search_term after insert or delete on material_term
   for each row execute function stock_search_term_write()`,
  `create function stock_search_write() returns trigger language plpgsql as $$
   begin
     if tg_op <> 'INSERT' then
       delete from stock_search
         where term in (select term from material_term where material_id = old.material_id and length(term) = 1)
           and status = old.status and storeroom_id = old.storeroom_id and material_id = old.material_id;
     end if;
     if tg_op <> 'DELETE' then
       insert into stock_search (term, status, storeroom_id, material_id)
         select term, new.status, new.storeroom_id, new.material_id from material_term
         where material_id = new.material_id and length(term) = 1;
     end if;
     return null;
   end $$`,
  `create trigger stock_search_insert_delete after insert or delete on stock_summary
   for each row execute function stock_search_write()`,
  `create trigger stock_search_update after update of status, storeroom_id, material_id on stock_summary
   for each row when (new.status is distinct from old.status or new.storeroom_id is distinct from old.storeroom_id
     or new.material_id is distinct from old.material_id) execute function stock_search_write()`,
];

/** Creates both tables with their triggers and fills them from the materials and stock already there. */
export async function createStockSearch(db: Kysely<any>, dialect: Dialect): Promise<void> {
  const withoutRowid = <T extends { modifyEnd(e: unknown): T }>(table: T): T => (dialect === 'sqlite' ? table.modifyEnd(sql`without rowid`) : table);
  await withoutRowid(
    db.schema
      .createTable('material_term')
      .addColumn('term', 'text', (c) => c.notNull())
      .addColumn('material_id', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('material_term_pk', ['term', 'material_id']),
  ).execute();
  await db.schema.createIndex('material_term_material').on('material_term').column('material_id').execute();
  await withoutRowid(
    db.schema
      .createTable('stock_search')
      .addColumn('term', 'text', (c) => c.notNull())
      .addColumn('status', 'integer', (c) => c.notNull())
      .addColumn('storeroom_id', 'integer', (c) => c.notNull())
      .addColumn('material_id', 'integer', (c) => c.notNull())
      .addPrimaryKeyConstraint('stock_search_pk', ['term', 'status', 'storeroom_id', 'material_id']),
  ).execute();
  for (const statement of dialect === 'sqlite' ? SQLITE : POSTGRES) await sql.raw(statement).execute(db);
  // The terms of the materials already there; their trigger adds the stock rows.
  const positions = dialect === 'sqlite' ? sql`search_position p` : sql`generate_series(1, length(m.name)) p(n)`;
  if (dialect === 'sqlite') {
    const tooLong = await db.selectFrom('material').select('id').where(sql<boolean>`length(name) > ${MAX_INDEXED_NAME}`).executeTakeFirst();
    if (tooLong) throw new Error(`material ${tooLong.id}: name too long to index`);
  }
  await sql`insert into material_term (term, material_id)
    select distinct substr(lower(m.name), p.n, w.k), m.id
    from material m, ${positions}, (select 1 as k union all select 2) w
    where p.n + w.k - 1 <= length(m.name)`.execute(db);
}
