import type { AppContext } from '../app/AppContext';
import type { ServerModule } from '../app/ServerModule';

export async function isDatabaseEmpty(ctx: AppContext): Promise<boolean> {
  const row = await ctx.db.selectFrom('app_user').select('id').limit(1).executeTakeFirst();
  return row === undefined;
}

/** Fills an empty database with the demo company: every module's seed in order, then the late seeds. */
export async function runDemoSeed(ctx: AppContext, modules: ServerModule[]): Promise<void> {
  for (const module of modules) await module.seedDemo?.(ctx);
  for (const module of modules) await module.seedDemoLate?.(ctx);
}
