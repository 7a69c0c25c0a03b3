/*
 * Seeds demo devices and tasks on top of existing projects, users and materials. It first reads
 * the ids it needs and stores generated pictures, then runs `seedDevices` and `seedTasks` in one
 * transaction. The devices returned by the first are the input of the second, and both draw from
 * one random generator, so their order matters.
 */
import type { AppContext } from '../app/AppContext';
import { trx } from '../db/trx';
import { saveFiles } from '../core/files/fileStore';
import { DEMO_PHONES } from './demoUsers';
import { DEMO_PICTURES, demoPicture } from './pictures';
import { createRandom } from './random';
import { seedDevices } from './deviceSeed';
import { seedTasks } from './taskSeed';

/** Demo devices and tasks over the projects, people and material details seeded before. */
export async function seedTaskDemo(ctx: AppContext): Promise<void> {
  // The seed is fixed, but the timestamps still follow `now`. An extra draw while seeding devices
  // shifts what the tasks get afterwards.
  const random = createRandom(20261223);
  const now = Date.now();
  const admin = await ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.admin).executeTakeFirst();
  const worker = await ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.worker).executeTakeFirst();
  const projects = await ctx.db.selectFrom('project').select('id').orderBy('id').execute();
  if (projects.length === 0) return;

  // A handful of generated pictures, shared between devices and parts.
  const pictures = await Promise.all(DEMO_PICTURES.devices.map(demoPicture));
  const stored = await saveFiles(
    ctx,
    pictures.map((buffer, i) => ({ buffer, mime: 'image/png', originalName: `device-${i + 1}.png`, userId: admin?.id })),
  );
  const pictureIds = stored.map((file) => file.id);

  const memberRows = await ctx.db
    .selectFrom('project_member as pm')
    .innerJoin('app_user as u', 'u.id', 'pm.user_id')
    .select(['pm.project_id', 'u.id', 'u.real_name'])
    .where('u.status', '=', 0)
    .orderBy('u.id')
    .execute();
  // A project without active members gets no entry here; `seedTasks` reads that as an empty list.
  const membersOf = new Map<number, { id: number; realName: string }[]>();
  for (const m of memberRows) {
    const list = membersOf.get(m.project_id) ?? [];
    list.push({ id: m.id, realName: m.real_name });
    membersOf.set(m.project_id, list);
  }
  const details = await ctx.db.selectFrom('material_detail').select('id').orderBy('id').execute();
  const actorIds = [admin?.id, worker?.id].filter((id): id is number => id !== undefined);
  // Without the admin, the active member with the lowest user id becomes the creator; with
  // neither, nothing is written to the device or task tables.
  const creatorId = admin?.id ?? memberRows[0]?.id;
  if (creatorId === undefined) return;

  // The callback's `trx` is the transaction's database handle and shadows the imported function of
  // that name.
  await trx(ctx, async ({ db: trx }) => {
    const devices = await seedDevices(trx, random, {
      projectIds: projects.map((p) => p.id),
      pictureIds,
      actorIds: actorIds.length > 0 ? actorIds : [creatorId],
      now,
    });
    await seedTasks(trx, random, {
      devices,
      membersOf,
      materialDetailIds: details.map((d) => d.id),
      creatorId,
      workerId: worker?.id ?? null,
      now,
    });
  });
}
