/*
 * Writes the demo's stock side, in two steps that each run in one transaction. The first goes from
 * catalogue to quotations, purchase prices, storerooms, deliveries, sales prices and allocations,
 * each stage taking the ids that the one before returned. The second draws up stock-out notes
 * later, once tasks exist, and reads what it needs back from the database. In each step a single
 * seeded generator is handed down, so an added, removed or reordered draw changes everything after
 * it. Planned rows go in as bulk inserts matched to their ids by position, while stock movements
 * go through the ledger and the note services.
 */
import type { AppContext } from '../app/AppContext';
import { sql, type Insertable } from 'kysely';
import type { Db } from '../db/Db';
import type { StoreroomTable } from '../db/tables/stockTables';
import { saveFiles } from '../core/files/fileStore';
import { Dec, decText, money as money2, sum, unitPriceOf, type Exact } from '../db/decimalText';
import { DEMO_PHONES } from './demoUsers';
import { DEMO_PICTURES, demoPicture } from './pictures';
import { createRandom, type Random } from './random';
import { trx, type Trx } from '../db/trx';
import { dayStart, dayText } from '../http/businessTime';
import { DEMO_CATEGORIES, DEMO_MATERIALS, DEMO_SUPPLIERS, SUPPLIER_CATEGORIES } from './demoCatalogue';
import { agreeAllocation, cancelAllocation, createAllocation, refuseAllocation } from '../notes/allocations/allocationService';
import { cancelStockIn } from '../notes/stockIn/stockInService';
import { assignNumbers, pendingNumber } from '../notes/noteNumber';
import { mergeByPrice } from '../notes/stockOut/stockOutMaterials';
import { cancelStockOut, createStockOut, loadStockRules } from '../notes/stockOut/stockOutService';
import { StockLedger } from '../stock/StockLedger';
import { TASK_STATUS } from '../tasks/taskStatus';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

/**
 * One brand of one material, carried from stage to stage. price is the catalogue price of a whole
 * pack and packSize the number of stock units in it, so an amount of stock is packs times
 * packSize.
 */
interface DetailSeed {
  id: number;
  materialId: number;
  category: string;
  packSize: number;
  price: number;
}

/**
 * Carries no price: seedStockIns reads that back from the quotation table, so a note line has
 * exactly the stored figure.
 */
interface QuoteSeed {
  id: number;
  supplierId: number;
  detailId: number;
  quotedAt: number;
}

interface RoomSeed {
  id: number;
  projectId: number;
  typeName: string;
}

/**
 * membersOf is keyed by project id and lists user ids in ascending order; the admin and the
 * storekeeper appear in it too where they are members.
 */
interface People {
  admin: number;
  keeper: number;
  membersOf: Map<number, number[]>;
}

/**
 * Rounds to two decimal places before making the text, so 12.346 is stored as 12.35. Prices are
 * compared only after this rounding.
 */
function money(value: number): string {
  return decText(new Dec(value).toDecimalPlaces(2));
}

/**
 * Needs the company demo written first: the admin and the storekeeper are found by their demo
 * phone numbers and taken to exist. Members are read in user id order because a random pick goes
 * by position, and another order would pick other people.
 */
async function people(db: Db): Promise<People> {
  const users = await db.selectFrom('app_user').select(['id', 'phone']).execute();
  const byPhone = new Map(users.map((u) => [u.phone, u.id]));
  const members = await db.selectFrom('project_member').select(['project_id', 'user_id']).orderBy('user_id').execute();
  const membersOf = new Map<number, number[]>();
  for (const m of members) membersOf.set(m.project_id, [...(membersOf.get(m.project_id) ?? []), m.user_id]);
  return { admin: byPhone.get(DEMO_PHONES.admin)!, keeper: byPhone.get(DEMO_PHONES.keeper)!, membersOf };
}

/**
 * Maps names to ids within one dictionary type. Should a name occur twice, the entry with the
 * higher id wins, as it is set last.
 */
async function dictionary(db: Db, type: string): Promise<Map<string, number>> {
  const rows = await db.selectFrom('dictionary_entry').select(['id', 'name']).where('type', '=', type).orderBy('id').execute();
  return new Map(rows.map((r) => [r.name, r.id]));
}

/**
 * Draws nothing at random; what varies between materials follows from their index. Safety and
 * warning levels are two and five packs in stock units, so a pack of 20 gives 40 and 100. Every
 * ninth material, from the fifth on, has no standard price.
 */
async function seedMaterials(db: Db, now: number): Promise<DetailSeed[]> {
  const categoryIds = new Map<string, number>();
  let sort = 0;
  for (const c of DEMO_CATEGORIES) {
    // The parent goes in first because its children need its id. sort runs on through both levels:
    // a parent with two children takes 0, 1 and 2, and the next parent takes 3. Parents and
    // children share one map by name, so names must differ across the levels.
    const parent = await db.insertInto('material_category').values({ name: c.name, parent_id: null, sort: sort++ }).returning('id').executeTakeFirstOrThrow();
    categoryIds.set(c.name, parent.id);
    for (const child of c.children ?? []) {
      const row = await db.insertInto('material_category').values({ name: child, parent_id: parent.id, sort: sort++ }).returning('id').executeTakeFirstOrThrow();
      categoryIds.set(child, row.id);
    }
  }
  // Materials and their details each in one statement: the rows come back in the order given.
  const materialIds = (
    await db
      .insertInto('material')
      .values(
        DEMO_MATERIALS.map(([category, name, stockUnit, valuationWay, packSize, price], index) => ({
          category_id: categoryIds.get(category)!,
          name,
          code: `WL${String(index + 1).padStart(4, '0')}`,
          stock_unit: stockUnit,
          safety_level: String(2 * packSize),
          warning_level: String(5 * packSize),
          standard_price: index % 9 === 4 ? null : unitPriceOf(price, packSize),
          remark: index % 3 === 0 ? `${name}，按${valuationWay}采购，每${valuationWay}${packSize}${stockUnit}。` : null,
          created_at: now - 400 * DAY + index * HOUR,
        })),
      )
      .returning('id')
      .execute()
  ).map((r) => r.id);
  // One detail per brand, flattened in material order. The inserted rows are matched to this list
  // by position below, so it must not be reordered in between.
  const planned = DEMO_MATERIALS.flatMap(([category, , stockUnit, valuationWay, packSize, price, brands], index) =>
    brands.map(([brand, series]) => ({ materialId: materialIds[index], category, packSize, price, brand, series, stockUnit, valuationWay })),
  );
  // The purchase price stays null here, since it comes from quotations that do not exist yet;
  // updatePurchasePrices fills it in.
  const detailRows = await db
    .insertInto('material_detail')
    .values(
      planned.map((d) => ({
        material_id: d.materialId,
        brand: d.brand,
        series: d.series,
        pack_size: String(d.packSize),
        measuring_unit: d.stockUnit,
        valuation_way: d.valuationWay,
        purchase_price: null,
        purchase_price_status: 0,
      })),
    )
    .returning('id')
    .execute();
  return planned.map((d, k) => ({ id: detailRows[k].id, materialId: d.materialId, category: d.category, packSize: d.packSize, price: d.price }));
}

/**
 * The factor from one round's price to the next. With 1 listed twice, a third of the draws leave
 * the price alone: 100.00 becomes 90.00, 95.00, 100.00, 104.00 or 110.00.
 */
const PRICE_STEPS = [0.9, 0.95, 1, 1, 1.04, 1.1];

/** Four quotation rounds per supplier, prices walking up and down; earlier rounds miss some materials. */
async function seedSuppliers(db: Db, details: DetailSeed[], random: Random, now: number): Promise<QuoteSeed[]> {
  const quotes: QuoteSeed[] = [];
  for (const [s, sup] of DEMO_SUPPLIERS.entries()) {
    const supplier = await db
      .insertInto('supplier')
      .values({ name: sup.name, province_name: sup.province, city_name: sup.city, area_name: sup.area, address: sup.address, remark: sup.remark, created_at: now - 420 * DAY })
      .returning('id')
      .executeTakeFirstOrThrow();
    // An insert needs at least one row, so a supplier without contacts skips it. Its deliveries
    // then get the fallback name and phone in seedStockIns.
    if (sup.contacts.length > 0) {
      await db.insertInto('supplier_contact').values(sup.contacts.map(([name, phone], i) => ({ supplier_id: supplier.id, name, phone, sort: i }))).execute();
    }
    // The first seven suppliers quote everything in their categories, later ones about half of it.
    // SUPPLIER_CATEGORIES is matched to the suppliers by position. A number is drawn only for
    // details that pass the category test, so changing the categories of a later supplier shifts
    // the draws that follow.
    const quoted = details.filter((d) => SUPPLIER_CATEGORIES[s].includes(d.category) && (s < 7 || random.next() < 0.5));
    // Oldest round first, because each price is derived from the one before. Suppliers are set
    // three hours apart so their rounds do not share a time, and the seconds are cut off.
    const rounds = [330, 240, 150, 60].map((daysAgo) => {
      const t = now - daysAgo * DAY + s * 3 * HOUR;
      return t - (t % 60000);
    });
    // Starts empty for each supplier, so a price moves from that supplier's own previous one and
    // not from a competitor's.
    const last = new Map<number, string>();
    const rows: { supplier_id: number; material_detail_id: number; unit_price: string; last_unit_price: string | null; price_status: number; quoted_at: number }[] = [];
    for (const [r, at] of rounds.entries()) {
      for (const d of quoted) {
        // Each of the first three rounds leaves out about a fifth of the details. The last round
        // leaves out none, so a quoted detail has at least one quotation. After a gap the next
        // price is compared with the last one actually given.
        if (r < 3 && random.next() < 0.2) continue;
        const previous = last.get(d.id);
        // The first price lies within ten per cent of the catalogue price, so 100 gives 90.00 to
        // 110.00; later ones are the previous price times a step.
        const price = previous === undefined ? money(d.price * (0.9 + random.next() * 0.2)) : money(new Dec(previous).times(random.pick(PRICE_STEPS)).toNumber());
        // 3 stands for a first or unchanged price, 1 for a rise and 2 for a fall: from 50.00, a
        // step of 1.04 gives 52.00 and status 1. The comparison is made on decimals, as text would
        // put 9.50 above 10.00.
        const status = previous === undefined || new Dec(price).eq(previous) ? 3 : new Dec(price).gt(previous) ? 1 : 2;
        rows.push({ supplier_id: supplier.id, material_detail_id: d.id, unit_price: price, last_unit_price: previous ?? null, price_status: status, quoted_at: at });
        last.set(d.id, price);
      }
    }
    // One statement per supplier: the rows come back in the order given.
    if (rows.length > 0) {
      const ids = await db.insertInto('quotation').values(rows).returning('id').execute();
      rows.forEach((row, k) => quotes.push({ id: ids[k].id, supplierId: supplier.id, detailId: row.material_detail_id, quotedAt: row.quoted_at }));
    }
  }
  return quotes;
}

/** The newest purchase price of each detail over all suppliers, and its trend against the price before it. */
async function updatePurchasePrices(db: Db, details: DetailSeed[]): Promise<void> {
  // Newest first, with the higher id first at equal times. The grouping below keeps this order, so
  // the first row of each detail is its latest quotation from any supplier.
  const quotes = await db.selectFrom('quotation').select(['material_detail_id', 'unit_price', 'quoted_at']).orderBy('quoted_at', 'desc').orderBy('id', 'desc').execute();
  const quotesOf = new Map<number, typeof quotes>();
  for (const q of quotes) {
    const list = quotesOf.get(q.material_detail_id);
    if (list) list.push(q);
    else quotesOf.set(q.material_detail_id, [q]);
  }
  const prices: { id: number; price: string; status: number }[] = [];
  for (const d of details) {
    const rows = quotesOf.get(d.id) ?? [];
    // A detail nobody quoted keeps its null price; seedSalesPrices then works from the catalogue
    // price.
    if (rows.length === 0) continue;
    const latest = rows[0];
    // Only a strictly earlier quotation counts as the price before, so one made at the same moment
    // is passed over.
    const before = rows.find((r) => r.quoted_at < latest.quoted_at);
    // Unlike in the quotation table, 0 marks a price that is unchanged or has no predecessor; 1 is
    // again a rise and 2 a fall. Both prices are still per pack here, so they compare directly.
    const status = !before || new Dec(latest.unit_price).eq(before.unit_price) ? 0 : new Dec(latest.unit_price).gt(before.unit_price) ? 1 : 2;
    prices.push({ id: d.id, price: unitPriceOf(latest.unit_price, d.packSize), status });
  }
  // With no prices the statement would have a case without branches and an empty id list, which is
  // not valid SQL.
  if (prices.length === 0) return;
  // One statement for all of them.
  await db
    .updateTable('material_detail')
    .set({
      purchase_price: sql<string>`case id ${sql.join(prices.map((p) => sql`when ${p.id} then ${p.price}`), sql` `)} end`,
      purchase_price_status: sql<number>`case id ${sql.join(prices.map((p) => sql`when ${p.id} then cast(${p.status} as integer)`), sql` `)} end`,
    })
    .where('id', 'in', prices.map((p) => p.id))
    .execute();
}

/**
 * The position matters as well as the name: it decides manager, address and stock rules below, and
 * the type of each inserted storeroom is worked out again from it. The names must match the
 * dictionary's, or the type id becomes 0.
 */
const ROOM_TYPES = ['中心库房', '项目库房', '临时库房'];

async function seedStorerooms(db: Db, who: People, random: Random, now: number): Promise<RoomSeed[]> {
  const types = await dictionary(db, 'storeroom_type');
  const projects = await db.selectFrom('project').select(['id', 'name', 'province', 'city', 'area']).orderBy('id').execute();
  const rows: Insertable<StoreroomTable>[] = [];
  const actorsOf: number[][] = [];
  for (const [p, project] of projects.entries()) {
    // The admin and the storekeeper are left out so that a project's own storerooms get a manager
    // from the project. The storekeeper has the first storeroom of each project, and the admin
    // steps in where no other member is left, since picking from an empty list throws.
    const members = (who.membersOf.get(project.id) ?? []).filter((id) => id !== who.admin && id !== who.keeper);
    for (const [t, typeName] of ROOM_TYPES.entries()) {
      const manager = t === 0 ? who.keeper : members.length > 0 ? random.pick(members) : who.admin;
      // The number joins project and type positions: the third storeroom of the second project is
      // KF023. Only the third type permits zero stock, and only the second project's second
      // storeroom has out_way 2.
      rows.push({
        project_id: project.id,
        name: `${project.name}${typeName}`,
        number: `KF${String(p + 1).padStart(2, '0')}${t + 1}`,
        type_id: types.get(typeName) ?? 0,
        manager_id: manager,
        area: t === 2 && p % 2 === 1 ? null : money(40 + random.int(0, 400) + random.int(0, 9) / 10),
        province_name: project.province,
        city_name: project.city,
        area_name: t === 2 ? null : project.area,
        address: t === 2 ? null : ['地下一层B区', '3号楼架空层', '物业中心旁'][t],
        permit_zero_stock: t === 2 ? 1 : 0,
        out_way: t === 1 && p === 1 ? 2 : 1,
        remark: t === 0 ? '统一采购入库后向项目调拨。' : t === 2 ? '工程期间临时存放，完工后清退。' : null,
        created_at: now - 380 * DAY + (p * 3 + t) * DAY,
      });
      // A set, because the manager is often the admin or the storekeeper already, and each user
      // should get one row per storeroom.
      const actors = new Set([who.admin, manager]);
      // The storekeeper acts for most storerooms: all but the temporary ones of the later projects.
      if (!(t === 2 && p >= 2)) actors.add(who.keeper);
      actorsOf.push([...actors]);
    }
  }
  // Without projects there is nothing to insert, and both inserts below need rows.
  if (rows.length === 0) return [];
  const ids = (await db.insertInto('storeroom').values(rows).returning('id').execute()).map((r) => r.id);
  await db
    .insertInto('storeroom_user')
    .values(ids.flatMap((id, k) => actorsOf[k].map((userId) => ({ storeroom_id: id, user_id: userId }))))
    .execute();
  // Each project adds exactly three rows in type order, so the remainder gives the type: row 4 is
  // the second project's second storeroom.
  return ids.map((id, k) => ({ id, projectId: rows[k].project_id, typeName: ROOM_TYPES[k % ROOM_TYPES.length] }));
}

/** Whole quantities that leave some stock at alarm, some at warning and most normal. */
function stockInQuantity(random: Random): number {
  // Counted in packs, to match the levels set in seedMaterials: 1 or 2 packs do not exceed the
  // safety level of two, 3 to 5 do not exceed the warning level of five, and 6 or more lie above
  // both. The shares are 15, 25 and 60 per cent for a single delivery.
  const r = random.next();
  if (r < 0.15) return random.int(1, 2);
  if (r < 0.4) return random.int(3, 5);
  return random.int(6, 16);
}

/**
 * A delivery before it is written. Quantities are packs, and at can still move later while lines
 * are being added.
 */
interface PlannedNote {
  room: RoomSeed;
  supplierId: number;
  at: number;
  lines: { quotationId: number; quantity: number }[];
}

function quoteInEffect(quotes: QuoteSeed[], detailId: number, at: number, random: Random): QuoteSeed | undefined {
  const candidates = quotes.filter((q) => q.detailId === detailId && q.quotedAt <= at);
  if (candidates.length === 0) return undefined;
  // Suppliers are made unique before the draw, so one with three earlier rounds is no likelier
  // than one with a single round. The result is the chosen supplier's newest quotation up to the
  // given time; with none at all, undefined is returned and nothing is drawn.
  const suppliers = [...new Set(candidates.map((q) => q.supplierId))];
  const supplierId = random.pick(suppliers);
  return candidates.filter((q) => q.supplierId === supplierId).sort((a, b) => b.quotedAt - a.quotedAt)[0];
}

/**
 * Plans all notes in memory, stores their photos, inserts notes, lines and pictures in bulk, and
 * last books the stock in time order. The lists derived from the plan share its index, so the plan
 * must not change once it is sorted.
 */
async function seedStockIns(ctx: AppContext, t: Trx, rooms: RoomSeed[], details: DetailSeed[], quotes: QuoteSeed[], who: People, random: Random, now: number): Promise<void> {
  const types = await dictionary(ctx.db, 'stock_in');
  // Used in rotation, so the name listed three times gets three notes in five. Names the
  // dictionary lacks are dropped, but at least one must remain.
  const typeIds = ['采购入库', '采购入库', '采购入库', '退料入库', '盘盈入库'].map((n) => types.get(n)!).filter((id) => id !== undefined);
  const acting = await ctx.db.selectFrom('storeroom_user').select(['storeroom_id', 'user_id']).where('user_id', '=', who.keeper).execute();
  const keeperRooms = new Set(acting.map((a) => a.storeroom_id));
  const planned: PlannedNote[] = [];
  for (const room of rooms) {
    const share = room.typeName === '临时库房' ? 0.3 : 0.65;
    const held = details.filter(() => random.next() < share);
    // A first delivery of everything held, then a second lot at a later price for some of it.
    for (const [from, to, part] of [[110, 70, held], [50, 16, held.filter(() => random.next() < 0.3)]] as const) {
      // The two passes cover 110 to 70 and 50 to 16 days ago. Their list is built before the first
      // pass runs, so the draws that choose the second lot come before any delivery date is drawn.
      const bySupplier = new Map<number, PlannedNote[]>();
      for (const d of part) {
        // This date only selects the quotation; the note that takes the line has a date of its
        // own.
        const at = now - random.int(to, from) * DAY;
        const quote = quoteInEffect(quotes, d.id, at, random);
        if (!quote) continue;
        const notes = bySupplier.get(quote.supplierId) ?? [];
        // A note holds up to seven lines of one supplier; an eighth opens another note for the
        // same storeroom and pass.
        let note = notes.find((n) => n.lines.length < 7);
        if (!note) {
          note = { room, supplierId: quote.supplierId, at: now - random.int(to, from) * DAY + random.int(8, 17) * HOUR, lines: [] };
          notes.push(note);
          bySupplier.set(quote.supplierId, notes);
        }
        // A delivery may not precede a quotation it is priced by, so the note moves to an hour
        // after it. It only ever moves later, which keeps the lines already on it valid.
        if (quote.quotedAt > note.at) note.at = quote.quotedAt + HOUR;
        note.lines.push({ quotationId: quote.id, quantity: stockInQuantity(random) });
      }
      for (const notes of bySupplier.values()) planned.push(...notes);
    }
  }
  // Sorted before anything is derived by index: the choices of user, type, photos and cancellation
  // go by position, and both the numbering and the ledger take the notes in time order.
  planned.sort((a, b) => a.at - b.at);
  const contacts = await ctx.db.selectFrom('supplier_contact').select(['supplier_id', 'name', 'phone']).orderBy('id').execute();
  // A handful of generated photos, each note's stored as files of its own: drawing one for every note made
  // the first start wait for a hundred of them.
  const photos = await Promise.all(DEMO_PICTURES.stockIns.map(demoPicture));
  const quotedAt = new Map(quotes.map((q) => [q.id, q.quotedAt]));
  // Quotes of a supplier are fixed per note; keep only those quoted before the note.
  const validOf = planned.map((note) => note.lines.filter((l) => quotedAt.get(l.quotationId)! <= note.at));
  const userOf = planned.map((note, i) => (keeperRooms.has(note.room.id) && i % 3 === 0 ? who.keeper : who.admin));
  // Every third note has photos; all are stored first, side by side, in the order the notes take them.
  const wanted = planned.flatMap((_, i) =>
    validOf[i].length > 0 && i % 3 === 1
      ? Array.from({ length: 1 + (i % 2) }, (_, k) => ({ note: i, buffer: photos[(i * 7 + k) % photos.length], mime: 'image/png', originalName: `入库单${i + 1}-${k + 1}.png`, userId: userOf[i] }))
      : [],
  );
  // Written on the thread pool while the notes are drawn up; stored before the notes, as they always were.
  const storing = saveFiles(ctx, wanted);
  // Should a statement below throw before the files are awaited, a failed save would otherwise be
  // an unhandled rejection. The await further down still receives the error.
  storing.catch(() => undefined);
  // The notes, their lines and pictures each in one statement (the demo's lines are valid by construction);
  // the stock itself still goes through the ledger note by note, at each note's time, as a typed note's would.
  const kept = [...planned.keys()].filter((i) => validOf[i].length > 0);
  const quoteRows = await ctx.db
    .selectFrom('quotation as q')
    .innerJoin('material_detail as d', 'd.id', 'q.material_detail_id')
    .select(['q.id', 'q.unit_price', 'd.id as detail_id', 'd.pack_size'])
    .execute();
  const quoteById = new Map(quoteRows.map((q) => [q.id, q]));
  const linesOf = new Map(
    kept.map((i) => [
      i,
      validOf[i].map((l) => {
        // The quotation prices a pack while stock is counted in units: 4 packs of 20 at 35.50 give
        // an amount of 80 and a subtotal of 142.00.
        const q = quoteById.get(l.quotationId)!;
        const quantity = new Dec(l.quantity);
        return { materialDetailId: q.detail_id, quotationId: q.id, unitPrice: q.unit_price, amount: quantity.times(q.pack_size), subtotal: money2(quantity.times(q.unit_price)) };
      }),
    ]),
  );
  // In the order of kept, which noteIds follows. The final number is built with the row's id, so a
  // pending one holds its place until assignNumbers runs.
  const heads = kept.map((i) => {
    const note = planned[i];
    const contact = contacts.filter((c) => c.supplier_id === note.supplierId)[0];
    return {
      number: pendingNumber(),
      storeroom_id: note.room.id,
      type_id: typeIds[i % typeIds.length],
      supplier_id: note.supplierId,
      deliveryman_name: contact?.name ?? '刘师傅',
      deliveryman_phone: contact?.phone ?? '13700001111',
      stock_date: dayStart(dayText(note.at), '入库日期'),
      total_price: decText(sum(linesOf.get(i)!.map((l) => l.subtotal))),
      remark: i % 4 === 0 ? '到货验收无误。' : null,
      status: 0,
      created_by: userOf[i],
      created_at: note.at,
    };
  });
  // The picture rows need the file ids, and a failed save stops here before any stock-in row is
  // written.
  const stored = await storing;
  const picturesOf = new Map<number, number[]>();
  wanted.forEach((w, k) => picturesOf.set(w.note, [...(picturesOf.get(w.note) ?? []), stored[k].id]));
  const noteIds = (await ctx.db.insertInto('stock_in_note').values(heads).returning('id').execute()).map((r) => r.id);
  await assignNumbers(ctx.db, 'stock_in_note', 'RK', kept.map((i, k) => ({ id: noteIds[k], at: planned[i].at })));
  // Flattened note by note and line by line. The ledger loop hands out lineIds with a running
  // counter in the same order, so the two must stay in step.
  const lineRows = kept.flatMap((i, k) =>
    linesOf.get(i)!.map((l, sort) => ({ note_id: noteIds[k], material_detail_id: l.materialDetailId, quotation_id: l.quotationId, unit_price: l.unitPrice, amount: decText(l.amount), sort })),
  );
  const lineIds = (await ctx.db.insertInto('stock_in_line').values(lineRows).returning('id').execute()).map((r) => r.id);
  const pictureRows = kept.flatMap((i, k) => (picturesOf.get(i) ?? []).map((fileId, sort) => ({ note_id: noteIds[k], file_id: fileId, sort })));
  if (pictureRows.length > 0) await ctx.db.insertInto('stock_in_picture').values(pictureRows).execute();
  const visible = rooms.map((r) => r.id);
  // The stock comes in through the ledger, dated at each note's time, the notes in between two cancellations
  // booked at once; a cancellation sees the stock as it stood after its own note.
  const ledger = new StockLedger(t);
  let nextLine = 0;
  let deliveries: Parameters<StockLedger['addDeliveries']>[0] = [];
  for (const [k, i] of kept.entries()) {
    const note = planned[i];
    const lines = linesOf.get(i)!;
    deliveries.push({
      storeroomId: note.room.id,
      at: note.at,
      lots: lines.map((l) => ({ materialDetailId: l.materialDetailId, value: l.subtotal, amount: l.amount, stockInLineId: lineIds[nextLine++] })),
    });
    // A few late deliveries were entered by mistake and cancelled at once, before any stock left.
    const cancelled = note.at > now - 50 * DAY && i % 11 === 5;
    // Books what has gathered so far when a note is to be cancelled, since its stock must be in
    // the ledger first, and after the last note so that nothing is left over. If notes 5 and 16
    // are cancelled, the first batch is 0 to 5 and the second 6 to 16.
    if (cancelled || k === kept.length - 1) {
      await ledger.addDeliveries(deliveries);
      await ledger.refresh();
      deliveries = [];
    }
    if (cancelled) await cancelStockIn({ ...t, now: note.at + 2 * HOUR }, who.admin, noteIds[k], visible);
  }
}

async function seedSalesPrices(db: Db, details: DetailSeed[], random: Random, now: number): Promise<void> {
  const projects = await db.selectFrom('project').select('id').orderBy('id').execute();
  const prices = await db.selectFrom('material_detail').select(['id', 'purchase_price']).orderBy('id').execute();
  const purchase = new Map(prices.map((p) => [p.id, p.purchase_price]));
  const rows = [];
  for (const project of projects) {
    for (const d of details) {
      // About a third of the details have no selling price in a given project.
      if (random.next() < 0.35) continue;
      // Read back after updatePurchasePrices, so the price rests on the newest quotation where
      // there is one. The markup is 20 to 60 per cent: 10.00 sells for 12.00 to 16.00.
      const base = purchase.get(d.id) ?? unitPriceOf(d.price, d.packSize);
      rows.push({ project_id: project.id, material_detail_id: d.id, selling_price: money(new Dec(base).times(1.2 + random.next() * 0.4).toNumber()), updated_by: null, updated_at: now - random.int(5, 90) * DAY });
    }
  }
  // Databases limit the bound values of one statement; 500 rows of six columns keep it to 3000.
  // With no rows the loop does not run.
  for (let i = 0; i < rows.length; i += 500) await db.insertInto('project_selling_price').values(rows.slice(i, i + 500)).execute();
}

/** Material details with positive stock in a storeroom and how much. */
async function stockOf(db: Db, storeroomId: number): Promise<{ detailId: number; amount: Exact }[]> {
  // Adds up the lines a material has in the storeroom. Totals below one unit are dropped because
  // pickLines takes whole units, and the id order keeps the random picks the same from run to run.
  const lines = await db.selectFrom('stock_line').select(['material_detail_id', 'amount']).where('storeroom_id', '=', storeroomId).orderBy('id').execute();
  const totals = new Map<number, string[]>();
  for (const l of lines) totals.set(l.material_detail_id, [...(totals.get(l.material_detail_id) ?? []), l.amount]);
  return [...totals.entries()].map(([detailId, amounts]) => ({ detailId, amount: sum(amounts) })).filter((e) => e.amount.gte(1));
}

/** A few whole units of one to three materials in stock, at most a share of each, as the picker computes them. */
async function pickLines(t: Trx, storeroomId: number, random: Random, share: number) {
  const db = t.db;
  const stock = await stockOf(db, storeroomId);
  const picked: { materialDetailId: number; amount: Exact }[] = [];
  const count = Math.min(stock.length, random.int(1, 3));
  for (let i = 0; i < count; i++) {
    // Taken out of the list, so the same material cannot be picked twice.
    const entry = stock.splice(random.int(0, stock.length - 1), 1)[0];
    // At least one unit even where the share rounds down to nothing: with a share of 0.2, a stock
    // of 80 allows 16 and a stock of 3 allows 1. The draw below also stops at 40.
    const most = Math.max(1, Math.floor(entry.amount.times(share).toNumber()));
    picked.push({ materialDetailId: entry.detailId, amount: new Dec(random.int(1, Math.min(most, 40))) });
  }
  // The ledger plans which stock the amounts come from, and lines are merged by price, so the
  // result need not have one line per picked material. An empty result makes both callers skip
  // their note.
  const room = await loadStockRules(db, storeroomId);
  const lines = mergeByPrice(await new StockLedger(t).plan(room, picked));
  return lines.map((l) => ({ materialDetailInfoId: l.materialDetailId, amount: l.amount.toString(), unitPrice: l.unitPrice }));
}

const REFUSALS = ['本库房库存需保留给在建工程使用', '请改从中心库房调拨', ''];

async function seedAllocations(t: Trx, rooms: RoomSeed[], who: People, random: Random, now: number): Promise<void> {
  const db = t.db;
  const all = rooms.map((r) => r.id);
  const keeperRows = await db.selectFrom('storeroom_user').select('storeroom_id').where('user_id', '=', who.keeper).execute();
  const keeperRooms = new Set(keeperRows.map((r) => r.storeroom_id));
  // The state each allocation ends in: 0 stays as created, 1 is agreed, 2 refused and 3 cancelled.
  const plan = [0, 1, 2, 0, 1, 3, 0, 1, 2, 3, 0, 1, 2, 3, 0, 1];
  for (const [i, status] of plan.entries()) {
    // From 14 days ago down to 2 for the last entry, 0.8 days apart; rounded because the fraction
    // may not give whole milliseconds.
    const at = Math.round(now - (14 - i * 0.8) * DAY);
    const sender = rooms[(i * 5 + 1) % rooms.length];
    // Sender and receiver step through the storerooms at different strides and sometimes meet:
    // with twelve storerooms, entry 5 gives index 2 for both, and the receiver moves on to 3.
    let receiver = rooms[(i * 7 + 3) % rooms.length];
    if (receiver.id === sender.id) receiver = rooms[(i * 7 + 4) % rooms.length];
    const lines = await pickLines(t, sender.id, random, 0.2);
    if (lines.length === 0) continue;
    const applicant = i % 2 === 0 ? who.keeper : who.admin;
    const id = await createAllocation(
      { ...t, now: at },
      applicant,
      { senderStoreroomId: sender.id, receiverStoreroomId: receiver.id, stockAllocationNoteDetailList: lines },
      all,
    );
    // The same transaction with a later clock, so the decision is dated 2 to 20 hours after the
    // request.
    const decided = { ...t, now: at + random.int(2, 20) * HOUR };
    // The storekeeper agrees only for sending storerooms he acts for, otherwise the admin does. A
    // cancellation below comes from the applicant.
    if (status === 1) await agreeAllocation(decided, keeperRooms.has(sender.id) ? who.keeper : who.admin, id, all);
    if (status === 2) await refuseAllocation(decided, who.admin, id, REFUSALS[i % REFUSALS.length], all);
    if (status === 3) await cancelAllocation(decided, applicant, id, all);
  }
}

/** Materials, suppliers and quotations, storerooms with stock, sales prices and allocations in every state. */
export async function seedStockDemo(ctx: AppContext): Promise<void> {
  await trx(ctx, async (t) => {
    const trx = t.db;
    // Carries the transaction's connection, so code that takes a context writes inside the same
    // transaction.
    const tx: AppContext = { ...ctx, db: trx };
    const now = t.now;
    const random = createRandom(20261223);
    const who = await people(trx);
    const details = await seedMaterials(trx, now);
    const quotes = await seedSuppliers(trx, details, random, now);
    // Has to come after the quotations it reads and before the sales prices, which start from its
    // result.
    await updatePurchasePrices(trx, details);
    const rooms = await seedStorerooms(trx, who, random, now);
    await seedStockIns(tx, t, rooms, details, quotes, who, random, now);
    await seedSalesPrices(trx, details, random, now);
    // Comes after the deliveries, because it picks from the stock they brought in.
    await seedAllocations(t, rooms, who, random, now);
  });
}

/** Stock-out notes, some related to the maintenance tasks of their receivers; runs after the tasks' demo data. */
export async function seedNoteDemo(ctx: AppContext): Promise<void> {
  await trx(ctx, async (t) => {
    const trx = t.db;
    const now = t.now;
    // A generator of its own, so changes to the draws in seedStockDemo do not shift the ones made
    // here.
    const random = createRandom(1223);
    const who = await people(trx);
    const types = await dictionary(trx, 'stock_out');
    const typeIds = ['领料出库', '维修出库', '领料出库', '盘亏出库'].map((n) => types.get(n)).filter((id): id is number => id !== undefined);
    const rooms = await trx.selectFrom('storeroom').select(['id', 'project_id']).orderBy('id').execute();
    const all = rooms.map((r) => r.id);
    const tasks = await trx.selectFrom('task').select(['id', 'project_id', 'executor_id', 'status']).where('status', '<>', TASK_STATUS.cancelled).orderBy('id').execute();
    const keeperRows = await trx.selectFrom('storeroom_user').select('storeroom_id').where('user_id', '=', who.keeper).execute();
    const keeperRooms = new Set(keeperRows.map((r) => r.storeroom_id));
    // Counts on across storerooms, also over notes skipped for lack of stock, and steers type,
    // user, remark and cancellation.
    let n = 0;
    for (const room of rooms) {
      const members = who.membersOf.get(room.project_id) ?? [];
      if (members.length === 0) continue;
      for (let k = 0; k < 3; k++, n++) {
        // The three notes of a storeroom fall 10 to 8, 7 to 5 and 4 to 2 days ago, so they are in
        // time order.
        const at = Math.round(now - (10 - k * 3 - random.next() * 2) * DAY);
        // Only tasks whose executor belongs to the project count, as that person becomes the
        // receiver. Inside these callbacks t is a task, not the transaction.
        const projectTasks = tasks.filter((t) => t.project_id === room.project_id && t.executor_id !== null && members.includes(t.executor_id));
        const task = projectTasks.length > 0 && k < 2 ? random.pick(projectTasks) : undefined;
        const receiverId = task?.executor_id ?? random.pick(members);
        // The receiver's first one or two tasks by id, which need not include the one picked
        // above. A storeroom's third note has no task and so no relations.
        const related = task ? projectTasks.filter((t) => t.executor_id === receiverId).slice(0, random.int(1, 2)).map((t) => t.id) : [];
        const requests = await pickLines(t, room.id, random, 0.3);
        if (requests.length === 0) continue;
        const userId = keeperRooms.has(room.id) && n % 2 === 0 ? who.keeper : who.admin;
        const id = await createStockOut({ ...t, now: at }, userId, {
          storeroomId: room.id,
          type: typeIds[n % typeIds.length],
          receiverId,
          stockOutDate: dayText(at),
          remark: n % 3 === 0 ? '维修领用' : null,
          stockOutNoteDetailList: requests,
          noteId: related.map((noteId) => ({ noteId })),
        });
        // Cancels notes 3, 10, 17 and so on, three hours after they were made.
        if (n % 7 === 3) await cancelStockOut({ ...t, now: at + 3 * HOUR }, who.admin, id, all);
      }
    }
  });
}
