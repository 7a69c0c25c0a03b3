import { Type, type Static } from 'typebox';
import { Id, idFilter, Int, listQuerySchema, Named, NamedOrNull, Nullable, Num, OptionalText, Str, textFilter } from '../common';
import { CheckAnswerInput, CheckItem, SignatureInput, TaskProof } from './checklistSchemas';

// The records of tasks as the app reads them.

export const TaskRecord = Type.Object({
  id: Id,
  code: Str,
  name: Str,
  type: Int,
  status: Int,
  device: Nullable(Type.Object({ id: Id, number: Nullable(Str), name: Nullable(Str), deviceCategory: NamedOrNull })),
  project: Named,
  user: Nullable(Type.Object({ id: Id, realName: Nullable(Str), phone: Nullable(Str), department: NamedOrNull })),
  creator: Nullable(Type.Object({ id: Id, realName: Nullable(Str) })),
  startTime: Nullable(Int),
  endTime: Nullable(Int),
  realStartTime: Nullable(Int),
  realEndTime: Nullable(Int),
  remark: Nullable(Str),
  finishRemark: Nullable(Str),
  createdAt: Int,
});
export type TaskRecord = Static<typeof TaskRecord>;

const Consumption = Type.Object({
  id: Id,
  materialDetailId: Id,
  materialDetail: Type.Object({ id: Id, brand: Nullable(Str), series: Nullable(Str), packSize: Nullable(Num), measuringUnit: Str }),
  materialBaseInfo: Type.Object({ id: Id, name: Str, code: Str, stockUnit: Str, materialCategory: NamedOrNull }),
  preMinConsumption: Nullable(Num),
  preMaxConsumption: Nullable(Num),
  actualConsumption: Nullable(Num),
});

export const TaskDetail = Type.Object({
  ...TaskRecord.properties,
  stepDTOList: Type.Array(
    Type.Object({ id: Id, name: Str, remark: Nullable(Str), taskMaterialConsumptions: Type.Array(Consumption), checklist: Type.Array(CheckItem) }),
  ),
  /** `status` the task status the picture came with: 2 at the start, 3 the record photos of the finish. */
  pictureList: Type.Array(Type.Object({ id: Id, url: Str, status: Int })),
  /** The person who accepts the work signs when finishing. */
  signatureRequired: Type.Boolean(),
  /** Null until the task is finished. */
  proof: Nullable(TaskProof),
});
export type TaskDetail = Static<typeof TaskDetail>;

/** Someone a task of the project can be given to (also the stock-out receivers). */
export const TaskUser = Type.Object({ id: Id, realName: Str, phone: Str, department: NamedOrNull, job: NamedOrNull });
export type TaskUser = Static<typeof TaskUser>;

/** Starting (status 2) or finishing (status 3) a task, with what each work step used. */
export const BeginOrDoneBody = Type.Object({
  taskId: idFilter,
  status: Type.Union([Type.Literal(2), Type.Literal(3)]),
  remark: OptionalText(500),
  pictureIds: Type.Optional(Type.Array(idFilter, { maxItems: 20 })),
  taskMaterialConsumptions: Type.Optional(Type.Array(Type.Object({ id: idFilter, actualConsumption: Type.Number({ minimum: 0 }) }), { maxItems: 1000 })),
  /** Finishing: the answers to the steps' checklists. */
  checkAnswers: Type.Optional(Type.Array(CheckAnswerInput, { maxItems: 1500 })),
  /** Finishing a task that asks for it: the acceptance signature. */
  signature: Type.Optional(SignatureInput),
});
export type BeginOrDoneInput = Static<typeof BeginOrDoneBody>;

export const TaskListQuery = listQuerySchema({
  keyword: textFilter,
  status: Type.Integer({ minimum: 0, maximum: 5 }),
  projectId: idFilter,
  /** A calendar day: tasks planned to start on it. */
  startDate: Type.String({ maxLength: 20 }),
  /** Only the caller's own tasks that are still to be done: waiting to be accepted, not started or ongoing. */
  mine: Type.Boolean(),
  /** The tasks of one device, its maintenance history. */
  deviceId: idFilter,
});
export type TaskFilter = Static<typeof TaskListQuery>;

/** Confirming or cancelling one task. */
export const TaskIdBody = Type.Object({ taskId: idFilter });
export type TaskIdInput = Static<typeof TaskIdBody>;

export const TaskAssignBody = Type.Object({ taskId: idFilter, userId: idFilter });
export type TaskAssignInput = Static<typeof TaskAssignBody>;
