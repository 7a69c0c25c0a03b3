import type { Db } from '../db/Db';
import { startOfDay } from '../http/businessTime';
import type { Random } from './random';
import type { SeededDevice } from './deviceSeed';
import type { Insertable } from 'kysely';
import type { TaskTable } from '../db/tables/taskTables';
import { TASK_STATUS, TASK_TYPES } from '../tasks/taskStatus';
import { LOG_TYPE } from '../../../contract/logs/logSchemas';

const DAY = 24 * 3600 * 1000;
const HOUR = 3600 * 1000;

const STEPS: Record<number, [name: string, remark: string | null][]> = {
  0: [
    ['停机检查', '切断电源并挂牌，检查外观与紧固件'],
    ['清洁保养', '清除灰尘油污，检查易损件磨损'],
    ['润滑紧固', '按保养手册加注润滑油，紧固松动部位'],
    ['试运行', null],
  ],
  1: [
    ['故障诊断', '根据报修现象排查故障原因'],
    ['更换配件', '更换损坏配件并记录批次'],
    ['功能测试', '恢复供电后测试各项功能'],
  ],
  2: [
    ['外观检查', '检查设备外观、标识与周边环境'],
    ['运行参数记录', '记录电压、电流、温度等运行参数'],
    ['安全检查', null],
  ],
};

const TASK_NAMES: Record<number, string[]> = {
  0: ['月度保养', '季度保养', '年度保养'],
  1: ['故障维修', '异响维修', '报修处理'],
  2: ['日常巡检', '节前安全巡检'],
};

/** How many tasks of each status, so that every filter chip finds some. */
const STATUS_PLAN: [status: number, count: number][] = [
  [TASK_STATUS.notAssigned, 10],
  [TASK_STATUS.notConfirmed, 11],
  [TASK_STATUS.notStarted, 12],
  [TASK_STATUS.ongoing, 12],
  [TASK_STATUS.done, 15],
  [TASK_STATUS.cancelled, 8],
];

interface Member {
  id: number;
  realName: string;
}

/**
 * Tasks in every status with steps, material lines and the history of how they got there.
 * `membersOf` gives each project's users; `workerId` (the demo maintenance worker) gets many of them.
 */
export async function seedTasks(
  db: Db,
  random: Random,
  input: {
    devices: SeededDevice[];
    membersOf: Map<number, Member[]>;
    materialDetailIds: number[];
    creatorId: number;
    workerId: number | null;
    now: number;
  },
): Promise<void> {
  const plan = STATUS_PLAN.flatMap(([status, count]) => Array.from({ length: count }, () => status));
  // Every row is made first, pointing at its task and step by position, and each table then written in one
  // statement: the rows come back in the order given, so ids and order are those of inserting one by one.
  const rows: Rows = { tasks: [], steps: [], lines: [], logs: [] };
  let serial = 0;
  for (const status of plan) {
    serial++;
    const device = input.devices[(serial * 7) % input.devices.length];
    const members = input.membersOf.get(device.projectId) ?? [];
    const type = serial % 3;
    const created = input.now - random.int(4, 50) * DAY - random.int(0, 8) * HOUR;
    // Open tasks are planned from the last few days into the coming weeks (several share a day); tasks
    // under way, done or cancelled were planned shortly after they were created.
    const isOpen = [TASK_STATUS.notAssigned, TASK_STATUS.notConfirmed, TASK_STATUS.notStarted].includes(status as 0 | 1 | 5);
    const planned = isOpen
      ? startOfDay(input.now + random.int(-3, 14) * DAY) + 9 * HOUR
      : startOfDay(created + random.int(1, 2) * DAY) + 9 * HOUR;
    const executor = pickExecutor(random, status, members, input.workerId);
    const realStart = status === TASK_STATUS.ongoing || status === TASK_STATUS.done ? created + random.int(1, 3) * DAY : null;
    const realEnd = status === TASK_STATUS.done && realStart !== null ? realStart + random.int(1, 6) * HOUR : null;
    const name = `${device.name}${random.pick(TASK_NAMES[type])}`;
    const task = rows.tasks.length;
    rows.tasks.push({
        code: `RW${String(serial).padStart(6, '0')}`,
        name,
        project_id: device.projectId,
        // A few tasks concern the site rather than one device.
        device_id: serial % 17 === 0 ? null : device.id,
        type,
        status,
        executor_id: executor?.id ?? null,
        creator_id: input.creatorId,
        start_time: planned,
        end_time: planned + random.int(1, 3) * DAY,
        real_start_time: realStart,
        real_end_time: realEnd,
        remark: serial % 10 === 0 ? null : `${TASK_TYPES[type]}：${device.categoryName}${device.name}，按作业指导书执行并拍照留档。`,
        finish_remark: status === TASK_STATUS.done ? '完成任务' : null,
        created_at: created,
    });

    // One task with a dozen steps, so step numbers run into two digits.
    const templates = serial === 5 ? [...STEPS[0], ...STEPS[1], ...STEPS[2], ...STEPS[0].slice(0, 2)] : STEPS[type];
    for (const [sort, [stepName, stepRemark]] of templates.entries()) {
      const step = rows.steps.length;
      rows.steps.push({ task, row: { sort, name: stepName, remark: stepRemark } });
      if (input.materialDetailIds.length === 0) continue;
      const lineCount = sort === templates.length - 1 ? 0 : random.int(0, 2);
      for (let i = 0; i < lineCount; i++) {
        const min = random.int(1, 4);
        const max = min + random.int(0, 4);
        const actual = status === TASK_STATUS.done ? String(random.int(min, max)) : null;
        rows.lines.push({
          task,
          step,
          row: {
            material_detail_id: random.pick(input.materialDetailIds),
            pre_min_consumption: String(min),
            // Some lines carry a fractional estimate, e.g. litres of lubricant.
            pre_max_consumption: i === 1 ? `${max}.5` : String(max),
            actual_consumption: actual,
            sort: i,
          },
        });
      }
    }

    seedHistory(rows.logs, random, {
      task,
      deviceId: serial % 17 === 0 ? null : device.id,
      taskName: name,
      status,
      executor,
      creatorId: input.creatorId,
      created,
      realStart,
      realEnd,
    });
  }
  await writeRows(db, rows);
}

type NewTask = Omit<Insertable<TaskTable>, 'id'>;

interface Rows {
  tasks: NewTask[];
  steps: { task: number; row: { sort: number; name: string; remark: string | null } }[];
  lines: { task: number; step: number; row: { material_detail_id: number; pre_min_consumption: string; pre_max_consumption: string; actual_consumption: string | null; sort: number } }[];
  /** `task` null: a device's log. */
  logs: { task: number | null; objectId: number; type: (typeof LOG_TYPE)[keyof typeof LOG_TYPE]; userId: number; remark: string; at: number }[];
}

async function insertAll<R>(db: Db, table: 'task' | 'task_step' | 'task_material_consumption' | 'operation_log', values: R[], withIds: boolean): Promise<number[]> {
  const ids: number[] = [];
  // Bounded statements: SQLite takes a limited number of bound values in one.
  for (let i = 0; i < values.length; i += 200) {
    const q = db.insertInto(table).values(values.slice(i, i + 200) as never);
    if (withIds) ids.push(...(await q.returning('id').execute()).map((r) => r.id));
    else await q.execute();
  }
  return ids;
}

async function writeRows(db: Db, rows: Rows): Promise<void> {
  const taskIds = await insertAll(db, 'task', rows.tasks, true);
  const stepIds = await insertAll(db, 'task_step', rows.steps.map((s) => ({ ...s.row, task_id: taskIds[s.task] })), true);
  await insertAll(db, 'task_material_consumption', rows.lines.map((l) => ({ task_id: taskIds[l.task], step_id: stepIds[l.step], ...l.row })), false);
  await insertAll(
    db,
    'operation_log',
    rows.logs.map((l) => ({ type: l.type, object_id: l.task === null ? l.objectId : taskIds[l.task], user_id: l.userId, remark: l.remark, created_at: l.at })),
    false,
  );
}

function pickExecutor(random: Random, status: number, members: Member[], workerId: number | null): Member | null {
  if (status === TASK_STATUS.notAssigned) return null;
  // Cancelled tasks were cancelled before or after an assignment.
  if (status === TASK_STATUS.cancelled && random.next() < 0.5) return null;
  const worker = members.find((m) => m.id === workerId);
  if (worker && random.next() < 0.55) return worker;
  const others = members.filter((m) => m.id !== workerId);
  return others.length > 0 ? random.pick(others) : (worker ?? null);
}

function seedHistory(
  logs: Rows['logs'],
  random: Random,
  h: {
    task: number;
    deviceId: number | null;
    taskName: string;
    status: number;
    executor: Member | null;
    creatorId: number;
    created: number;
    realStart: number | null;
    realEnd: number | null;
  },
): void {
  const log = (userId: number, remark: string, at: number) => logs.push({ task: h.task, objectId: 0, type: LOG_TYPE.task, userId, remark, at });
  log(h.creatorId, '创建任务', h.created);
  const assignedAt = h.created + random.int(1, 6) * HOUR;
  if (h.executor) log(h.creatorId, `指派任务给${h.executor.realName}`, assignedAt);
  if (h.executor && [TASK_STATUS.notStarted, TASK_STATUS.ongoing, TASK_STATUS.done].includes(h.status as 1 | 2 | 3)) {
    log(h.executor.id, '确认接受任务', assignedAt + random.int(1, 10) * HOUR);
  }
  if (h.realStart !== null && h.executor) log(h.executor.id, '开始任务', h.realStart);
  if (h.realEnd !== null && h.executor) {
    log(h.executor.id, '完成任务', h.realEnd);
    if (h.deviceId !== null) {
      logs.push({ task: null, type: LOG_TYPE.device, objectId: h.deviceId, userId: h.executor.id, remark: `完成维保任务：${h.taskName}`, at: h.realEnd });
    }
  }
  if (h.status === TASK_STATUS.cancelled) log(h.creatorId, '作废任务', assignedAt + random.int(2, 30) * HOUR);
}
