import { Type, type Static } from 'typebox';
import { Id, NullableId, OptionalText } from './common';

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
