import type { AppContext } from '../app/AppContext';
import type { ServerConfig } from '../config';
import { hashPassword } from '../account/passwords';
import { trx } from '../db/trx';
import { seedCompanyDemo, setDemoPasswords } from './companySeed';
import { seedNoteDemo, seedStockDemo } from './stockSeed';
import { seedTaskDemo } from './taskDemo';

export async function isDatabaseEmpty(ctx: AppContext): Promise<boolean> {
  const row = await ctx.db.selectFrom('app_user').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** The demo password's hash: a tenth of a second of the thread pool, started early so it runs alongside. */
export function demoPasswordHash(config: ServerConfig): Promise<string> {
  const hashing = hashPassword(config.demoPassword);
  hashing.catch(() => undefined);
  return hashing;
}

/** Fills an empty database with the demo company: people and projects, stock, devices and tasks, then notes. */
export async function runDemoSeed(ctx: AppContext, hashing = demoPasswordHash(ctx.config)): Promise<void> {
  // One transaction for the whole company: a commit is a sync to disk, and a start that fails half-way leaves
  // the database empty, so the next start writes the demo again.
  await trx(ctx, async (t) => {
    const inside: AppContext = { ...ctx, db: t.db };
    await seedCompanyDemo(inside);
    await seedStockDemo(inside);
    await seedTaskDemo(inside);
    // Stock-out notes point at tasks, so they come last.
    await seedNoteDemo(inside);
    await setDemoPasswords(inside, await hashing);
  });
}
