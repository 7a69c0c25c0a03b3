/*
 * Grows a seeded demo database in three stages that must run in this order, since each one needs
 * rows from the one before. The first transaction adds projects, devices and workers and hands
 * back the project ids with a closure that makes tasks. The tasks are then made and committed in
 * chunks, and a last transaction adds storerooms, materials and their stock summaries. Every
 * random value comes from one shared sequence, so adding, removing or moving a single draw changes
 * all the rows made after it.
 */
import type { Db } from '../server/src/db/Db';

// 100,000 tasks (or as many as asked) and 100,000 stock entries added to a freshly seeded demo database, for
// the list benchmarks.
// The demo administrator is made a member of every new project, so it sees all of them.

const DAY = 24 * 3600 * 1000;
/**
 * The list's ten kinds divide evenly into the thirty building numbers used below, so a building
 * keeps one kind: devices 0, 30 and 60 are all 1号楼电梯. The 2,000 devices therefore share thirty
 * names.
 */
const DEVICE_KINDS = ['电梯', '消防泵', '空调机组', '配电柜', '生活水泵', '照明回路', '门禁系统', '监控摄像机', '排风机', '锅炉'];
const TASK_WORK = ['月度保养', '季度保养', '故障维修', '异响维修', '日常巡检', '节前安全巡检', '滤网清洗', '年度检测'];
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '勇', '军', '杰', '涛', '明'];
const MATERIALS = ['LED灯管', '筒灯', '应急灯', '节能灯泡', '空气开关', '接触器', '电缆', '水管接头', '球阀', '密封圈',
  '滤网', '皮带', '轴承', '润滑油', '螺栓', '保险丝', '插座', '面板开关', '门禁卡', '摄像头'];

/**
 * `tasks` is only the default for `taskCount`. The number of stock summaries follows from two
 * other sizes: 50 storerooms × 2,000 materials = 100,000 rows.
 */
export const BENCH_SIZES = { projects: 20, devices: 2000, workers: 60, tasks: 100_000, storerooms: 50, materials: 2000 };

/**
 * Batches are awaited one after another and the last may be shorter; no rows means no call. `size`
 * must be above zero or the loop never advances. It bounds the values in one statement: 1,000
 * tasks of eleven columns are already 11,000.
 */
async function insertBatches<T>(rows: T[], size: number, insert: (batch: T[]) => Promise<unknown>) {
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

/** A fixed sequence, so every run lists the same rows. */
function sequence(seed: number) {
  let state = seed >>> 0;
  // Gives a whole number from 0 to n - 1, so `next(6)` yields 0 to 5.
  return (n: number) => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `Math.imul` and `^` give signed results; `>>> 0` makes them unsigned, which keeps the
    // quotient from 0 to just under 1. For example, 2147483648 / 4294967296 × 6 gives 3.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

export async function addListData(db: Db, adminId: number, taskCount: number = BENCH_SIZES.tasks): Promise<void> {
  const next = sequence(20261224);
  // Months count from zero, so this is 1 December 2026. A fixed date instead of the clock keeps
  // the times equal between runs.
  const now = Date.UTC(2026, 11, 1);
  const { projectIds, makeTask } = await db.transaction().execute(async (trx) => {
    const projects = await trx
      .insertInto('project')
      .values(Array.from({ length: BENCH_SIZES.projects }, (_, i) => ({ name: `压测项目${i + 1}`, created_at: now })))
      .returning('id')
      .execute();
    const projectIds = projects.map((p) => p.id);
    await trx.insertInto('project_member').values(projectIds.map((id) => ({ project_id: id, user_id: adminId }))).execute();

    const category = await trx.selectFrom('device_category').select('id').orderBy('id').executeTakeFirstOrThrow();
    const devices: { id: number; projectId: number; name: string }[] = [];
    await insertBatches(
      Array.from({ length: BENCH_SIZES.devices }, (_, i) => ({
        project_id: projectIds[i % projectIds.length],
        category_id: category.id,
        number: `YC-SB-${String(i).padStart(5, '0')}`,
        name: `${(i % 30) + 1}号楼${DEVICE_KINDS[i % DEVICE_KINDS.length]}`,
        type: 0,
        status: 0,
        created_at: now,
      })),
      500,
      async (batch) => {
        // Ids are tied to their devices by position: row k of the answer is taken to be row k of
        // the batch.
        const ids = await trx.insertInto('device').values(batch).returning('id').execute();
        ids.forEach((row, k) => devices.push({ id: row.id, projectId: batch[k].project_id, name: batch[k].name }));
      },
    );

    const workers: number[] = [];
    for (let i = 0; i < BENCH_SIZES.workers; i++) {
      const user = await trx
        .insertInto('app_user')
        .values({
          phone: `1379999${String(i).padStart(4, '0')}`,
          password_hash: 'x',
          real_name: `${SURNAMES[i % SURNAMES.length]}${GIVEN[i % GIVEN.length]}${i >= 50 ? GIVEN[(i * 7) % GIVEN.length] : ''}`,
          department_id: null,
          job_id: null,
          status: 0,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      workers.push(user.id);
    }

    // Made as they are written, a few thousand at a time: a million rows at once would hold gigabytes.
    const makeTask = (i: number) => {
      // Tasks depend on the order of calls, not on `i` alone: a task with status 0 takes six draws
      // and any other takes seven, the extra one for its executor.
      const device = devices[next(devices.length)];
      const status = next(6);
      // Falls within the 730 days before `now`. The end time, two days later, can therefore lie
      // after `now`.
      const created = now - next(730) * DAY - next(DAY);
      return {
        code: `YC${String(i).padStart(7, '0')}`,
        name: `${device.name}${TASK_WORK[next(TASK_WORK.length)]}`,
        project_id: device.projectId,
        device_id: device.id,
        type: next(3),
        status,
        executor_id: status === 0 ? null : workers[next(workers.length)],
        creator_id: adminId,
        start_time: created + DAY,
        end_time: created + 2 * DAY,
        created_at: created,
      };
    };
    return { projectIds, makeTask };
  });

  // Committed a few thousand at a time, as tasks arrive in use: one transaction rewriting the same count rows
  // hundreds of thousands of times leaves PostgreSQL a long chain of row versions to walk on each write.
  for (let i = 0; i < taskCount; i += 2000) {
    // With 5,000 tasks the chunks are 2,000, 2,000 and 1,000, and `i + k` carries the codes on
    // from chunk to chunk.
    const tasks = Array.from({ length: Math.min(2000, taskCount - i) }, (_, k) => makeTask(i + k));
    await db.transaction().execute(async (trx) => {
      // The search rows come from the triggers on task.
      await insertBatches(tasks, 1000, async (batch) => {
        await trx.insertInto('task').values(batch).execute();
      });
    });
  }

  await db.transaction().execute(async (trx) => {
    const types = await trx.selectFrom('material_category').select('id').orderBy('id').execute();
    const rooms = await trx
      .insertInto('storeroom')
      .values(
        Array.from({ length: BENCH_SIZES.storerooms }, (_, i) => ({
          project_id: projectIds[i % projectIds.length],
          name: `压测库房${i + 1}`,
          number: `YC-KF-${i}`,
          type_id: 1,
          permit_zero_stock: 0,
          out_way: 1,
          created_at: now,
        })),
      )
      .returning('id')
      .execute();
    const materialIds: number[] = [];
    await insertBatches(
      Array.from({ length: BENCH_SIZES.materials }, (_, i) => ({
        category_id: types[i % types.length].id,
        name: `${MATERIALS[i % MATERIALS.length]}${Math.floor(i / MATERIALS.length) + 1}型`,
        code: `YC-WL-${i}`,
        stock_unit: '个',
        safety_level: '10',
        warning_level: '5',
        created_at: now,
      })),
      500,
      async (batch) => {
        const ids = await trx.insertInto('material').values(batch).returning('id').execute();
        for (const row of ids) materialIds.push(row.id);
      },
    );
    const summaries = rooms.flatMap((room) =>
      materialIds.map((materialId) => {
        // The second draw happens only when the first is not 0: about 10% get status 1, 4.5%
        // status 2 and 85.5% status 0.
        const status = next(10) === 0 ? 1 : next(20) === 0 ? 2 : 0;
        return { storeroom_id: room.id, material_id: materialId, amount: String(next(100)), total_price: String(next(10000)), status, updated_at: now };
      }),
    );
    await insertBatches(summaries, 1000, (batch) => trx.insertInto('stock_summary').values(batch).execute());
  });
}
