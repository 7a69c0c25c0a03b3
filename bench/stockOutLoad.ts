/*
 * Fills a database with one well-stocked storeroom, then drives stock-out requests at a server
 * running on that database. The ids returned by the seeding step are the input of the load step,
 * so seeding comes first and both must concern the same database. In the load, every client
 * alternates two requests: the compute answer supplies the lines that the add request sends back.
 * The clients share one number generator and one refusal counter.
 */
import type { Db } from '../server/src/db/Db';
import { load, type Load } from './support/load';

// Storekeepers taking material out at once: each picks one to three materials of one storeroom, has the
// lines computed, and sends the note as it was shown them (two requests a note).

export const STOCK_OUT_CLIENTS = 20;
const MATERIALS = 200;

export interface StockOutData {
  storeroomId: number;
  detailIds: number[];
  typeId: number;
  receiverId: number;
}

/** A storeroom of the first bench project that the administrator acts for, with ample stock of each material. */
export async function addStockOutData(db: Db, adminId: number): Promise<StockOutData> {
  // Months count from zero here, so 11 is December, the same day the notes give as `stockOutDate`.
  const now = Date.UTC(2026, 11, 1);
  // One transaction covers all the inserts, so a failed lookup or insert leaves no half-filled
  // storeroom behind.
  return db.transaction().execute(async (trx) => {
    // The project must already exist under this exact name, otherwise this throws; the category
    // and the dictionary entry below are required in the same way.
    const project = await trx.selectFrom('project').select('id').where('name', '=', '压测项目1').executeTakeFirstOrThrow();
    const category = await trx.selectFrom('material_category').select('id').orderBy('id').executeTakeFirstOrThrow();
    const room = await trx
      .insertInto('storeroom')
      .values({ project_id: project.id, name: '压测出库库房', number: 'YC-CK-1', type_id: 1, permit_zero_stock: 0, out_way: 1, created_at: now })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx.insertInto('storeroom_user').values({ storeroom_id: room.id, user_id: adminId }).execute();
    const materials = await trx
      .insertInto('material')
      .values(
        Array.from({ length: MATERIALS }, (_, i) => ({
          category_id: category.id,
          name: `出库压测物料${i + 1}`,
          code: `YC-CK-WL-${i}`,
          stock_unit: '个',
          safety_level: '10',
          warning_level: '30',
          standard_price: '2.5',
          remark: null,
          created_at: now,
        })),
      )
      .returning('id')
      .execute();
    const details = await trx
      .insertInto('material_detail')
      .values(materials.map((m) => ({ material_id: m.id, brand: '压测', series: 'M6', pack_size: '10', measuring_unit: '个', valuation_way: '盒', purchase_price: null, purchase_price_status: 0 })))
      .returning('id')
      .execute();
    // Each material has one detail and one stock line. A note takes at most 5 of a material, so a
    // line covers 200 million such takes.
    await trx
      .insertInto('stock_line')
      .values(details.map((d) => ({ storeroom_id: room.id, material_detail_id: d.id, unit_price: '0.25', amount: '1000000000', stock_in_line_id: null, created_at: now })))
      .execute();
    // The summary must agree with the single stock line of its material: 1000000000 × 0.25 =
    // 250000000.
    await trx
      .insertInto('stock_summary')
      .values(materials.map((m) => ({ storeroom_id: room.id, material_id: m.id, amount: '1000000000', total_price: '250000000', status: 0, updated_at: now })))
      .execute();
    const type = await trx.selectFrom('dictionary_entry').select('id').where('type', '=', 'stock_out').where('name', '=', '领料出库').executeTakeFirstOrThrow();
    return { storeroomId: room.id, detailIds: details.map((d) => d.id), typeId: type.id, receiverId: adminId };
  });
}

export interface StockOutFigures {
  /** Notes written a second (each a compute and an add). */
  notes: Load;
  /** Refused or failed notes. */
  refused: number;
}

/** Compute + add by `STOCK_OUT_CLIENTS` clients. */
export async function loadStockOut(baseUrl: string, headers: Record<string, string>, data: StockOutData): Promise<StockOutFigures> {
  let seed = 1;
  // Returns 0 to n - 1. The mask keeps the seed a non-negative 31-bit integer, so the remainder is
  // never negative. The sequence is the same on every run, but which client draws which number
  // depends on timing. The first draw turns seed 1 into 1103527590, so `pick(3)` gives 0 and the
  // first note draws one material.
  const pick = (n: number) => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed % n;
  };
  let refused = 0;
  // The computed lines are read back here to send the note, and autocannon hands answers over as text.
  const json = { ...headers, 'content-type': 'application/json', 'accept-encoding': 'identity' };
  // `load` spreads these headers after its own, so `identity` replaces its gzip default.
  const result = await load(`${baseUrl}/`, json, {
    connections: STOCK_OUT_CLIENTS,
    requests: [
      {
        method: 'POST',
        path: '/v1/stock/out/material/compute',
        setupRequest: (request) => {
          // The set drops a detail drawn twice, so three draws may leave one or two lines, but
          // never none.
          const ids = new Set(Array.from({ length: 1 + pick(3) }, () => data.detailIds[pick(data.detailIds.length)]));
          const materialComputeParams = [...ids].map((id) => ({ id, requireAmount: 1 + pick(5) }));
          return { ...request, body: JSON.stringify({ storeroomId: data.storeroomId, materialComputeParams }) };
        },
        onResponse: (_status, body, context) => {
          const answer = JSON.parse(body) as { code: number; data: { materialDetailInfo: { id: number }; amount: number; unitPrice: number }[] };
          if (answer.code !== 1000) refused++;
          // `context` carries the lines to the same client's next request. After a refusal the add
          // still goes out, with an empty list, and its answer is counted on its own.
          context.lines = answer.code === 1000 ? answer.data : [];
        },
      },
      {
        method: 'POST',
        path: '/v1/stock/out/add',
        setupRequest: (request, context) => {
          const lines = context.lines as { materialDetailInfo: { id: number }; amount: number; unitPrice: number }[];
          return {
            ...request,
            body: JSON.stringify({
              stockOutDate: '2026-12-01',
              storeroomId: data.storeroomId,
              type: data.typeId,
              receiverId: data.receiverId,
              stockOutNoteDetailList: lines.map((l) => ({ materialDetailInfoId: l.materialDetailInfo.id, amount: l.amount, unitPrice: l.unitPrice })),
            }),
          };
        },
        onResponse: (_status, body) => {
          if ((JSON.parse(body) as { code: number }).code !== 1000) refused++;
        },
      },
    ],
  });
  // Two requests make a note, so 300 requests a second are 150 notes; `p99` and `failures` stay
  // per request.
  return { notes: { ...result, rps: result.rps / 2 }, refused };
}
