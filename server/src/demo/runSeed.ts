import type { AppContext } from '../app/AppContext';
import { hashPassword } from '../account/passwords';
import { seedCompanyDemo, setDemoPasswords } from './companySeed';
import { seedNoteDemo, seedStockDemo } from './stockSeed';
import { seedTaskDemo } from './taskDemo';

export async function isDatabaseEmpty(ctx: AppContext): Promise<boolean> {
  const row = await ctx.db.selectFrom('app_user').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Fills an empty database with the demo company: people and projects, stock, devices and tasks, then notes. */
export async function runDemoSeed(ctx: AppContext): Promise<void> {
  // The password's hash takes a tenth of a second of the thread pool: it runs while the rows are written.
  const hashing = hashPassword(ctx.config.demoPassword);
  hashing.catch(() => undefined);
  await seedCompanyDemo(ctx);
  await seedStockDemo(ctx);
  await seedTaskDemo(ctx);
  // Stock-out notes point at tasks, so they come last.
  await seedNoteDemo(ctx);
  await setDemoPasswords(ctx, await hashing);
}
