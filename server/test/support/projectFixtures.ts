import type { TestApp } from './testApp';

/** Ids of the projects the user with this phone is a member of. */
export async function memberProjectIds(t: TestApp, phone: string): Promise<number[]> {
  const user = await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirstOrThrow();
  const rows = await t.ctx.db.selectFrom('project_member').select('project_id').where('user_id', '=', user.id).execute();
  return rows.map((r) => r.project_id);
}

/** A project nobody is a member of, for records that must stay out of every list. */
export async function addOutsideProject(t: TestApp): Promise<number> {
  const row = await t.ctx.db
    .insertInto('project')
    .values({ name: '外部项目', province: null, city: null, area: null, address: null, remark: null, created_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

/** A bare device of the first category in that project; its id. */
export async function addDevice(t: TestApp, projectId: number, number: string, name = '外部设备'): Promise<number> {
  const category = await t.ctx.db.selectFrom('device_category').select('id').orderBy('id').executeTakeFirstOrThrow();
  const row = await t.ctx.db
    .insertInto('device')
    .values({
      project_id: projectId,
      category_id: category.id,
      number,
      name,
      brand: null,
      model: null,
      type: 0,
      status: 0,
      location: null,
      purchase_time: null,
      install_time: null,
      remark: null,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}
