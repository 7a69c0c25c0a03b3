/*
 * Declares TypeBox schemas for tasks, devices, device parts and operation logs, and beside them
 * the schemas for the request body and the list queries. Both detail schemas spread the properties
 * of their list record, so a field added to `TaskRecord` or `DeviceRecord` turns up in the detail
 * as well. The type of every input schema is derived from it with `Static`, so the shape that is
 * checked and the type the code works with cannot drift apart.
 */
import { Type, type Static } from 'typebox';
import { idFilter, listQuerySchema, textFilter } from '../http/listQuery';
import { LOG_TYPE } from './taskStatus';
import { Id, Int, Named, NamedOrNull, Nullable, Num, OptionalText, Str } from '../http/schemas';

// The records of tasks, devices and operation logs as the app reads them.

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

const Consumption = Type.Object({
  id: Id,
  materialDetailId: Id,
  materialDetail: Type.Object({ id: Id, brand: Nullable(Str), series: Nullable(Str), packSize: Nullable(Num), measuringUnit: Str }),
  materialBaseInfo: Type.Object({ id: Id, name: Str, code: Str, stockUnit: Str, materialCategory: NamedOrNull }),
  preMinConsumption: Nullable(Num),
  preMaxConsumption: Nullable(Num),
  actualConsumption: Nullable(Num),
});

/**
 * Materials are nested under the work step that uses them, while pictures belong to the task as a
 * whole. These pictures carry a status, which the `Picture` of devices and parts lacks.
 */
export const TaskDetail = Type.Object({
  ...TaskRecord.properties,
  stepDTOList: Type.Array(Type.Object({ id: Id, name: Str, remark: Nullable(Str), taskMaterialConsumptions: Type.Array(Consumption) })),
  pictureList: Type.Array(Type.Object({ id: Id, url: Str, status: Int })),
});

/** Someone a task of the project can be given to (also the stock-out receivers). */
export const TaskUser = Type.Object({ id: Id, realName: Str, phone: Str, department: NamedOrNull, job: NamedOrNull });

export const DeviceCategory = Type.Object({ id: Id, name: Str });

/**
 * `number` and `name` are plain strings here, whereas the device inside a `TaskRecord` may have
 * null for both.
 */
export const DeviceRecord = Type.Object({
  id: Id,
  number: Str,
  name: Str,
  deviceCategory: Named,
  brand: Nullable(Str),
  model: Nullable(Str),
  type: Int,
  status: Int,
  project: Named,
  location: Nullable(Str),
  purchaseTime: Nullable(Int),
  installTime: Nullable(Int),
  remark: Nullable(Str),
  createdAt: Int,
});

/**
 * An entry always names its category field, but its own `id` and `fieldValue` may be null, so a
 * field can be listed without a value.
 */
const Extension = Type.Object({ id: Nullable(Id), categoryExtension: Type.Object({ id: Id, fieldName: Str }), fieldValue: Nullable(Str) });
const Picture = Type.Object({ id: Id, url: Str });

export const DeviceDetail = Type.Object({ ...DeviceRecord.properties, deviceExtensionList: Type.Array(Extension), pictureList: Type.Array(Picture) });

/**
 * Extensions and pictures are part of the record itself, so parts need no separate detail schema
 * as devices do.
 */
export const DevicePartRecord = Type.Object({
  id: Id,
  number: Str,
  name: Str,
  brand: Nullable(Str),
  model: Nullable(Str),
  status: Int,
  type: Int,
  purchaseTime: Nullable(Int),
  installTime: Nullable(Int),
  devicePartExtensions: Type.Array(Extension),
  remark: Nullable(Str),
  pictureList: Type.Array(Picture),
});

/**
 * `userId` may be null but `realName` may not: an entry still says who acted when it points at no
 * user.
 */
export const LogRecord = Type.Object({
  id: Id,
  type: Str,
  objectId: Id,
  userId: Nullable(Id),
  realName: Str,
  time: Int,
  remark: Nullable(Str),
});

/** Starting (status 2) or finishing (status 3) a task, with what each work step used. */
export const BeginOrDoneBody = Type.Object({
  taskId: idFilter,
  status: Type.Union([Type.Literal(2), Type.Literal(3)]),
  remark: OptionalText(500),
  pictureIds: Type.Optional(Type.Array(idFilter, { maxItems: 20 })),
  taskMaterialConsumptions: Type.Optional(Type.Array(Type.Object({ id: idFilter, actualConsumption: Type.Number({ minimum: 0 }) }), { maxItems: 1000 })),
});
export type BeginOrDoneInput = Static<typeof BeginOrDoneBody>;

/**
 * The status bounds are the lowest and highest codes of `TASK_STATUS`; a code above 5 would need
 * the maximum raised to be searchable.
 */
export const TaskListQuery = listQuerySchema({
  keyword: textFilter,
  status: Type.Integer({ minimum: 0, maximum: 5 }),
  projectId: idFilter,
  /** A calendar day: tasks planned to start on it. */
  startDate: Type.String({ maxLength: 20 }),
});
export type TaskFilter = Static<typeof TaskListQuery>;

/**
 * 2147483647 is 2^31 - 1, the largest signed 32-bit integer; a greater type or status does not fit
 * the schema.
 */
export const DeviceListQuery = listQuerySchema({
  keyword: textFilter,
  type: Type.Integer({ minimum: 0, maximum: 2147483647 }),
  status: Type.Integer({ minimum: 0, maximum: 2147483647 }),
  projectId: idFilter,
  deviceCategoryId: idFilter,
});
export type DeviceFilter = Static<typeof DeviceListQuery>;

export const PartListQuery = listQuerySchema({}, { deviceId: idFilter });
export type PartFilter = Static<typeof PartListQuery>;

/** The log of one device ("0") or task ("1"). */
export const LogListQuery = listQuerySchema({}, { objectId: idFilter, type: Type.Union([Type.Literal(LOG_TYPE.device), Type.Literal(LOG_TYPE.task)]) });
export type LogFilter = Static<typeof LogListQuery>;
