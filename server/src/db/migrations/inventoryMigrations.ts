/*
 * Creates the tables for materials, suppliers, storerooms, stock, stock notes and allocations,
 * then adds indexes, a name search and a column rename. Most rows hang on `material_detail`:
 * quotations, selling prices, stock lines and note lines all point to it, while `stock_summary`
 * works per `material`. Goods can be followed through the keys: a `stock_line` can name the
 * `stock_in_line` it came from, and a `stock_out_line` must name the `stock_line` it draws on.
 * Several tables reference `project`, so the core steps have to run first. Prices and amounts are
 * text, so their arithmetic belongs in `Dec`, not in SQL.
 */
import type { Migration } from './Migration';
import { withId } from '../columns';
import { createStockSearch } from '../../stock/stockSearchTables';

/**
 * Each step sees the schema as the steps before it left it: the fifth indexes tables of the third,
 * and the seventh indexes `stock_search`, which has to exist by then. Until the last step has run,
 * the `pack_size` column is still called `specification`, so any step placed earlier must use the
 * old name.
 */
export const inventoryMigrations: Migration[] = [
  {
    name: 'inventory_001_materials',
    async up(db, dialect) {
      // `parent_id` is a plain nullable integer without a foreign key, so the code that writes it
      // answers for its pointing to an existing category.
      await withId(db.schema.createTable('material_category'), dialect)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('parent_id', 'integer')
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // The code is unique, the name may repeat. The levels and the price are decimal texts, which
      // SQL compares character by character: '9' sorts after '10'. Any comparison by size
      // therefore has to convert them first. A null `standard_price` means no price, which is
      // different from '0'.
      await withId(db.schema.createTable('material'), dialect)
        .addColumn('category_id', 'integer', (c) => c.notNull().references('material_category.id'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('code', 'text', (c) => c.notNull().unique())
        .addColumn('stock_unit', 'text', (c) => c.notNull())
        .addColumn('safety_level', 'text', (c) => c.notNull())
        .addColumn('warning_level', 'text', (c) => c.notNull())
        .addColumn('standard_price', 'text')
        .addColumn('remark', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // One material can have many details, each with its own units and purchase price.
      await withId(db.schema.createTable('material_detail'), dialect)
        .addColumn('material_id', 'integer', (c) => c.notNull().references('material.id'))
        .addColumn('brand', 'text')
        .addColumn('series', 'text')
        .addColumn('specification', 'text', (c) => c.notNull())
        .addColumn('measuring_unit', 'text', (c) => c.notNull())
        .addColumn('valuation_way', 'text', (c) => c.notNull())
        .addColumn('purchase_price', 'text')
        .addColumn('purchase_price_status', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('material_detail_material').on('material_detail').column('material_id').execute();
      // At most one selling price per project and detail: a new price has to replace the row, and
      // the old one is not kept here. The constraint's index starts with `project_id`, so it also
      // serves reading all prices of a project.
      await withId(db.schema.createTable('project_selling_price'), dialect)
        .addColumn('project_id', 'integer', (c) => c.notNull().references('project.id'))
        .addColumn('material_detail_id', 'integer', (c) => c.notNull().references('material_detail.id'))
        .addColumn('selling_price', 'text', (c) => c.notNull())
        .addColumn('updated_by', 'integer')
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .addUniqueConstraint('project_selling_price_unique', ['project_id', 'material_detail_id'])
        .execute();
    },
  },
  {
    name: 'inventory_002_suppliers',
    async up(db, dialect) {
      await withId(db.schema.createTable('supplier'), dialect)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('province_name', 'text')
        .addColumn('city_name', 'text')
        .addColumn('area_name', 'text')
        .addColumn('address', 'text')
        .addColumn('remark', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // `sort` defaults to 0 and may repeat, so a stable order of contacts needs a second sort key
      // such as the id.
      await withId(db.schema.createTable('supplier_contact'), dialect)
        .addColumn('supplier_id', 'integer', (c) => c.notNull().references('supplier.id'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('phone', 'text')
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // No uniqueness on supplier and detail: a supplier can quote the same detail repeatedly, and
      // `quoted_at` tells the quotes apart.
      await withId(db.schema.createTable('quotation'), dialect)
        .addColumn('supplier_id', 'integer', (c) => c.notNull().references('supplier.id'))
        .addColumn('material_detail_id', 'integer', (c) => c.notNull().references('material_detail.id'))
        .addColumn('unit_price', 'text', (c) => c.notNull())
        .addColumn('last_unit_price', 'text')
        .addColumn('price_status', 'integer', (c) => c.notNull().defaultTo(3))
        .addColumn('quoted_at', 'bigint', (c) => c.notNull())
        .execute();
      // The supplier comes first because it is matched exactly; within one supplier the entries
      // are then already in time order.
      await db.schema
        .createIndex('quotation_supplier_time')
        .on('quotation')
        .columns(['supplier_id', 'quoted_at'])
        .execute();
    },
  },
  {
    name: 'inventory_003_storerooms',
    async up(db, dialect) {
      // The number is unique across all projects, not within one. `type_id` and `manager_id` carry
      // no foreign key, so the database accepts any integer there.
      await withId(db.schema.createTable('storeroom'), dialect)
        .addColumn('project_id', 'integer', (c) => c.notNull().references('project.id'))
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('type_id', 'integer', (c) => c.notNull())
        .addColumn('manager_id', 'integer')
        .addColumn('area', 'text')
        .addColumn('province_name', 'text')
        .addColumn('city_name', 'text')
        .addColumn('area_name', 'text')
        .addColumn('address', 'text')
        .addColumn('permit_zero_stock', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('out_way', 'integer', (c) => c.notNull().defaultTo(1))
        .addColumn('remark', 'text')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      await db.schema
        .createTable('storeroom_user')
        .addColumn('storeroom_id', 'integer', (c) => c.notNull().references('storeroom.id'))
        .addColumn('user_id', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('storeroom_user_pk', ['storeroom_id', 'user_id'])
        .execute();
      // A line has a single `unit_price`, so one detail can need several lines in the same
      // storeroom. `lotParts` shows why: 10.00 over 3 units gives 3.33 rounded down, which leaves
      // 0.01, so 2 units stand at 3.33 and 1 at 3.34, together exactly 10.00.
      await withId(db.schema.createTable('stock_line'), dialect)
        .addColumn('storeroom_id', 'integer', (c) => c.notNull().references('storeroom.id'))
        .addColumn('material_detail_id', 'integer', (c) => c.notNull().references('material_detail.id'))
        .addColumn('unit_price', 'text', (c) => c.notNull())
        .addColumn('amount', 'text', (c) => c.notNull())
        .addColumn('stock_in_line_id', 'integer')
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // Must stay non-unique, since lines of the same detail at different prices share both
      // columns.
      await db.schema
        .createIndex('stock_line_storeroom_detail')
        .on('stock_line')
        .columns(['storeroom_id', 'material_detail_id'])
        .execute();
      // One row per storeroom and material, so all details of a material share it. Amount, total
      // and status are ordinary stored columns that this step does not derive from `stock_line`;
      // storing the status is what lets a later step index it.
      await db.schema
        .createTable('stock_summary')
        .addColumn('storeroom_id', 'integer', (c) => c.notNull().references('storeroom.id'))
        .addColumn('material_id', 'integer', (c) => c.notNull().references('material.id'))
        .addColumn('amount', 'text', (c) => c.notNull())
        .addColumn('total_price', 'text', (c) => c.notNull())
        .addColumn('status', 'integer', (c) => c.notNull())
        .addColumn('updated_at', 'bigint', (c) => c.notNull())
        .addPrimaryKeyConstraint('stock_summary_pk', ['storeroom_id', 'material_id'])
        .execute();
    },
  },
  {
    name: 'inventory_004_notes',
    async up(db, dialect) {
      // Supplier and deliveryman may be null, so a note can exist without them. `total_price` is
      // stored as text beside the lines; by the money rule in `decimalText.ts` a total is the
      // plain sum of its subtotals, with no rounding of its own.
      await withId(db.schema.createTable('stock_in_note'), dialect)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('storeroom_id', 'integer', (c) => c.notNull().references('storeroom.id'))
        .addColumn('type_id', 'integer', (c) => c.notNull())
        .addColumn('supplier_id', 'integer')
        .addColumn('deliveryman_name', 'text')
        .addColumn('deliveryman_phone', 'text')
        .addColumn('stock_date', 'bigint', (c) => c.notNull())
        .addColumn('total_price', 'text', (c) => c.notNull())
        .addColumn('remark', 'text')
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_by', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // The line holds its own `unit_price` next to the optional `quotation_id`, so a later change
      // to the quotation leaves the note's figures alone.
      await withId(db.schema.createTable('stock_in_line'), dialect)
        .addColumn('note_id', 'integer', (c) => c.notNull().references('stock_in_note.id'))
        .addColumn('material_detail_id', 'integer', (c) => c.notNull().references('material_detail.id'))
        .addColumn('quotation_id', 'integer')
        .addColumn('unit_price', 'text', (c) => c.notNull())
        .addColumn('amount', 'text', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Neither PostgreSQL nor SQLite indexes a foreign key column by itself, so reading the lines
      // of one note would scan the table without this.
      await db.schema.createIndex('stock_in_line_note').on('stock_in_line').column('note_id').execute();
      await withId(db.schema.createTable('stock_in_picture'), dialect)
        .addColumn('note_id', 'integer', (c) => c.notNull().references('stock_in_note.id'))
        .addColumn('file_id', 'integer', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      // Numbers are unique among stock-out notes only; nothing here stops a stock-in note from
      // having the same one.
      await withId(db.schema.createTable('stock_out_note'), dialect)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('storeroom_id', 'integer', (c) => c.notNull().references('storeroom.id'))
        .addColumn('type_id', 'integer', (c) => c.notNull())
        .addColumn('receiver_id', 'integer')
        .addColumn('stock_out_date', 'bigint', (c) => c.notNull())
        .addColumn('total_price', 'text', (c) => c.notNull())
        .addColumn('remark', 'text')
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('created_by', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .execute();
      // Each row draws on exactly one `stock_line`, so an issue across two prices takes two rows:
      // the 3 units above leave as 2 at 3.33 and 1 at 3.34, 6.66 + 3.34 = 10.00. With foreign keys
      // enforced, a stock line cannot be deleted while a row here points to it.
      await withId(db.schema.createTable('stock_out_line'), dialect)
        .addColumn('note_id', 'integer', (c) => c.notNull().references('stock_out_note.id'))
        .addColumn('material_detail_id', 'integer', (c) => c.notNull().references('material_detail.id'))
        .addColumn('stock_line_id', 'integer', (c) => c.notNull().references('stock_line.id'))
        .addColumn('unit_price', 'text', (c) => c.notNull())
        .addColumn('amount', 'text', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema.createIndex('stock_out_line_note').on('stock_out_line').column('note_id').execute();
      await withId(db.schema.createTable('stock_out_relate'), dialect)
        .addColumn('note_id', 'integer', (c) => c.notNull().references('stock_out_note.id'))
        .addColumn('task_id', 'integer', (c) => c.notNull())
        .execute();
      // The links to the stock-in and stock-out notes and the decision columns are all nullable,
      // so an allocation can be stored before any of them is known.
      await withId(db.schema.createTable('allocation'), dialect)
        .addColumn('number', 'text', (c) => c.notNull().unique())
        .addColumn('sender_storeroom_id', 'integer', (c) => c.notNull().references('storeroom.id'))
        .addColumn('receiver_storeroom_id', 'integer', (c) => c.notNull().references('storeroom.id'))
        .addColumn('status', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('cause', 'text')
        .addColumn('stock_in_id', 'integer')
        .addColumn('stock_out_id', 'integer')
        .addColumn('created_by', 'integer', (c) => c.notNull())
        .addColumn('created_at', 'bigint', (c) => c.notNull())
        .addColumn('decided_by', 'integer')
        .addColumn('decided_at', 'bigint')
        .execute();
      // Names a detail and a price but no `stock_line`: which lines of the sender are drawn on is
      // recorded only in `stock_out_line`.
      await withId(db.schema.createTable('allocation_line'), dialect)
        .addColumn('allocation_id', 'integer', (c) => c.notNull().references('allocation.id'))
        .addColumn('material_detail_id', 'integer', (c) => c.notNull().references('material_detail.id'))
        .addColumn('unit_price', 'text', (c) => c.notNull())
        .addColumn('amount', 'text', (c) => c.notNull())
        .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
    },
  },
  {
    // Who acts for which storeroom is asked by user; the stock list filters by status and material.
    name: 'inventory_005_stock_list_indexes',
    async up(db) {
      // The table's key starts with `storeroom_id` and cannot serve a search by user. With both
      // columns in the index, a user's storerooms can be read from it alone.
      await db.schema.createIndex('storeroom_user_user').on('storeroom_user').columns(['user_id', 'storeroom_id']).execute();
      await db.schema.createIndex('storeroom_project').on('storeroom').column('project_id').execute();
      // Status comes first as the exact filter; inside one status the entries are ordered by
      // material, then storeroom.
      await db.schema.createIndex('stock_summary_status_material').on('stock_summary').columns(['status', 'material_id', 'storeroom_id']).execute();
      // Serves lookups by material without a status, for which neither the index above nor the
      // primary key, led by `storeroom_id`, has the right first column.
      await db.schema.createIndex('stock_summary_material').on('stock_summary').column('material_id').execute();
    },
  },
  {
    // The stock list's material name search, kept by triggers (see stockSearchTables.ts).
    name: 'inventory_006_stock_search',
    up: createStockSearch,
  },
  {
    // A name search without a level filter reads its page in the list's order too.
    name: 'inventory_007_stock_search_by_storeroom',
    async up(db) {
      // With `term` fixed, entries come out ordered by storeroom and material, so a page can stop
      // at its limit without sorting all matches.
      await db.schema.createIndex('stock_search_storeroom').on('stock_search').columns(['term', 'storeroom_id', 'material_id']).execute();
    },
  },
  {
    // The column holding how many measuring units one valuation unit holds takes the name the code uses.
    name: 'inventory_008_pack_size',
    async up(db) {
      // A rename keeps the stored values and the NOT NULL rule. Queries that use `pack_size` work
      // only once this step has been applied.
      await db.schema.alterTable('material_detail').renameColumn('specification', 'pack_size').execute();
    },
  },
];
