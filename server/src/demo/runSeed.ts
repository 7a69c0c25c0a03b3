import type { AppContext } from '../app/AppContext';
import { seedCompanyDemo } from './companySeed';
import { seedNoteDemo, seedStockDemo } from './stockSeed';
import { seedTaskDemo } from './taskDemo';

export async function isDatabaseEmpty(ctx: AppContext): Promise<boolean> {
  const row = await ctx.db.selectFrom('app_user').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Fills an empty database with the demo company: people and projects, stock, devices and tasks, then notes. */
export async function runDemoSeed(ctx: AppContext): Promise<void> {
  await seedCompanyDemo(ctx);
  await seedStockDemo(ctx);
  await seedTaskDemo(ctx);
  // Stock-out notes point at tasks, so they come last.
  await seedNoteDemo(ctx);
}
