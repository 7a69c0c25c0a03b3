/*
 * Seeds a temporary SQLite file, then writes stock-in notes to it for a fixed time under each
 * `synchronous` mode and returns both rates. The two timed runs share the file, so the second
 * starts with the first one's notes already in it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import type { AppContext } from '../server/src/app/AppContext';
import { loadConfig } from '../server/src/config';
import { openDatabase } from '../server/src/db/database';
import { migrate } from '../server/src/db/migrate';
import { trx } from '../server/src/db/trx';
import { runDemoSeed } from '../server/src/demo/runSeed';
import { createStockIn } from '../server/src/notes/stockIn/stockInService';

const SECONDS = Number(process.env.BENCH_NOTE_SECONDS ?? 3);

/**
 * Stock-in notes (two lines each) written one after another on a seeded SQLite file, as the server writes
 * them, with the log synced at every commit (`synchronous = FULL`, what the server runs) and only at
 * checkpoints (`NORMAL`, what it ran before): what durability costs.
 */
export async function measureNoteWrites(): Promise<{ full: number; normal: number }> {
  const dir = mkdtempSync(join(tmpdir(), 'estate-bench-notes-'));
  const database = openDatabase(`sqlite:${join(dir, 'estate.db')}`);
  try {
    const ctx: AppContext = { db: database.db, dialect: database.dialect, config: { ...loadConfig({}), uploadDir: join(dir, 'uploads') } };
    await migrate(ctx.db, ctx.dialect);
    await runDemoSeed(ctx);
    const admin = await ctx.db.selectFrom('app_user').select('id').where('phone', '=', '13800000001').executeTakeFirstOrThrow();
    const room = await ctx.db.selectFrom('storeroom').select('id').orderBy('id').executeTakeFirstOrThrow();
    const quotes = await ctx.db.selectFrom('quotation').select(['id', 'supplier_id']).orderBy('id').limit(50).execute();
    const supplierId = quotes[0].supplier_id;
    // A note names one supplier, so its lines are taken from that supplier's quotations alone.
    // Should the fifty read hold just one of them, the note has one line.
    const lines = quotes.filter((q) => q.supplier_id === supplierId).slice(0, 2);
    const type = await ctx.db.selectFrom('dictionary_entry').select('id').where('type', '=', 'stock_in').orderBy('id').executeTakeFirstOrThrow();
    const rate = async (mode: 'FULL' | 'NORMAL') => {
      // SQLite keeps this setting per connection and does not change it inside a transaction, so
      // it is set before the first note's transaction opens.
      await sql.raw(`pragma synchronous = ${mode}`).execute(ctx.db);
      let notes = 0;
      // The deadline is checked between notes: one already begun is finished and counted, while
      // the divisor stays `SECONDS`. 600 notes in 3 seconds give 200.
      const end = performance.now() + SECONDS * 1000;
      while (performance.now() < end) {
        await trx(ctx, (t) =>
          createStockIn(t, admin.id, {
            storeroomId: room.id,
            typeId: type.id,
            supplierId,
            stockDate: '2026-12-01',
            stockInNoteDetails: lines.map((q) => ({ id: q.id, amount: '1' })),
            pictureIdList: [],
          }),
        );
        notes++;
      }
      return notes / SECONDS;
    };
    const normal = await rate('NORMAL');
    const full = await rate('FULL');
    return { full, normal };
  } finally {
    // The database is closed first because some systems refuse to delete an open file.
    await database.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
