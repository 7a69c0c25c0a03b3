import { Type, type Static } from 'typebox';
import { CheckItem, Checklist } from '../tasks/checklistSchemas';
import { Id, Nullable, NullableId, OptionalText, PersonRef, Ref, TableQuery } from './common';

/** A planned material line: the expected consumption range the task detail shows (min ≤ max, both ≥ 0). */
export const PlannedMaterial = Type.Object({
  materialDetailId: Id,
  preMinConsumption: Type.Number({ minimum: 0, maximum: 1e9 }),
  preMaxConsumption: Type.Number({ minimum: 0, maximum: 1e9 }),
});
export type PlannedMaterial = Static<typeof PlannedMaterial>;

export const PlannedStep = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 60 }),
  remark: OptionalText(500),
  materials: Type.Array(PlannedMaterial, { maxItems: 50 }),
  /** What the executor checks and answers in this step; absent: none. */
  checklist: Type.Optional(Checklist),
});
export type PlannedStep = Static<typeof PlannedStep>;

/** Task types: 0 保养, 1 维修, 2 巡检. */
export const TaskType = Type.Enum([0, 1, 2]);

/** What a task is made of, whether typed in the console or taken from a plan. */
export const TaskTemplate = Type.Object({
  type: TaskType,
  name: Type.String({ minLength: 1, maxLength: 60 }),
  remark: OptionalText(500),
  /** With an executor the task waits for them to confirm it (未确认); without one it is 未指派. */
  executorId: Type.Optional(NullableId),
  steps: Type.Array(PlannedStep, { minItems: 1, maxItems: 50 }),
  /** The person who accepts the work signs on the phone when the task is finished. */
  signatureRequired: Type.Optional(Type.Boolean()),
});
export type TaskTemplate = Static<typeof TaskTemplate>;

/** POST /v1/admin/tasks: one task for a device; the window in epoch milliseconds, start before end. */
export const AdminTaskBody = Type.Object({
  ...TaskTemplate.properties,
  deviceId: Id,
  startTime: Type.Integer({ minimum: 0, maximum: 253402300799000 }),
  endTime: Type.Integer({ minimum: 0, maximum: 253402300799000 }),
});
export type AdminTaskBody = Static<typeof AdminTaskBody>;

export const AdminTaskCreated = Type.Object({ id: Id, code: Type.String() });
export type AdminTaskCreated = Static<typeof AdminTaskCreated>;

/** Task status codes: 0 未指派, 1 未开始, 2 进行中, 3 已完成, 4 已作废, 5 未确认. */
export const TaskStatus = Type.Enum([0, 1, 2, 3, 4, 5]);

/** A task as the console's table shows it; `plan` names the preventive plan that made it, if one did. */
export const AdminTask = Type.Object({
  id: Id,
  code: Type.String(),
  name: Type.String(),
  type: TaskType,
  status: TaskStatus,
  project: Ref,
  device: Nullable(Type.Object({ id: Id, number: Type.String(), name: Type.String() })),
  executor: Nullable(PersonRef),
  creator: Nullable(Type.Object({ id: Id, realName: Type.String() })),
  plan: Nullable(Ref),
  /** The planned window; null only on tasks older than windows. */
  startTime: Nullable(Type.Integer()),
  endTime: Nullable(Type.Integer()),
  realStartTime: Nullable(Type.Integer()),
  realEndTime: Nullable(Type.Integer()),
  remark: Nullable(Type.String()),
  finishRemark: Nullable(Type.String()),
  createdAt: Type.Integer(),
});
export type AdminTask = Static<typeof AdminTask>;

/** `keyword` matches the task's code and name. */
export const AdminTaskListQuery = TableQuery(['id', 'code', 'startTime', 'endTime', 'createdAt'], {
  projectId: Type.Optional(Id),
  // Integers rather than the enums: a query string's "5" is turned into a number only for a typed schema.
  status: Type.Optional(Type.Integer({ minimum: 0, maximum: 5 })),
  type: Type.Optional(Type.Integer({ minimum: 0, maximum: 2 })),
  executorId: Type.Optional(Id),
  deviceId: Type.Optional(Id),
});
export type AdminTaskListQuery = Static<typeof AdminTaskListQuery>;

export const AdminTaskMaterialLine = Type.Object({
  id: Id,
  materialDetailId: Id,
  materialCode: Type.String(),
  materialName: Type.String(),
  brand: Nullable(Type.String()),
  series: Nullable(Type.String()),
  measuringUnit: Type.String(),
  preMinConsumption: Type.Number(),
  preMaxConsumption: Type.Number(),
  /** What the worker recorded; null until then. */
  actualConsumption: Nullable(Type.Number()),
});
export type AdminTaskMaterialLine = Static<typeof AdminTaskMaterialLine>;

export const AdminTaskLogEntry = Type.Object({
  id: Id,
  at: Type.Integer(),
  /** `系统` for what the server did by itself. */
  realName: Type.String(),
  remark: Type.String(),
});
export type AdminTaskLogEntry = Static<typeof AdminTaskLogEntry>;

/**
 * GET /v1/admin/tasks/:id: the task, its steps with their material lines and checklist (with the answers
 * once finished) in order, whether the finish takes a signature and who signed, and its log newest first.
 */
export const AdminTaskDetail = Type.Object({
  ...AdminTask.properties,
  steps: Type.Array(
    Type.Object({ id: Id, name: Type.String(), remark: Nullable(Type.String()), materials: Type.Array(AdminTaskMaterialLine), checklist: Type.Array(CheckItem) }),
  ),
  signatureRequired: Type.Boolean(),
  signature: Nullable(Type.Object({ signerName: Type.String(), signedAt: Type.Integer() })),
  log: Type.Array(AdminTaskLogEntry),
});
export type AdminTaskDetail = Static<typeof AdminTaskDetail>;

/** Who may carry out a task of a project: its enabled members, found by name or phone. */
export const TaskExecutorQuery = Type.Object({
  projectId: Type.Optional(Id),
  keyword: Type.Optional(Type.String({ maxLength: 100 })),
});
export type TaskExecutorQuery = Static<typeof TaskExecutorQuery>;

export const TaskExecutorList = Type.Array(PersonRef);
export type TaskExecutorList = Static<typeof TaskExecutorList>;
