import { Type, type Static } from 'typebox';
import { Id, Nullable, NullableId, PersonRef, Ref, TableQuery } from './common';
import { TaskTemplate } from './tasks';

const DayText = Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' });

/**
 * When a plan's tasks fall due, in the company's days: every `every` days, weeks or months from `firstDay`.
 * Weeks fall on `weekdays` (1 Monday … 7 Sunday; empty: the weekday of `firstDay`), months on `monthDay`
 * (clamped to the month's last day; null: the day of `firstDay`). `basis` 'planned' keeps the calendar;
 * 'completion' counts from the day the last task of the plan was finished and waits for it.
 */
export const PlanSchedule = Type.Object({
  unit: Type.Enum(['day', 'week', 'month']),
  every: Type.Integer({ minimum: 1, maximum: 366 }),
  weekdays: Type.Array(Type.Integer({ minimum: 1, maximum: 7 }), { maxItems: 7 }),
  monthDay: Type.Optional(NullableId),
  firstDay: DayText,
  basis: Type.Enum(['planned', 'completion']),
  /** The task is created this many days before it is due. */
  leadDays: Type.Integer({ minimum: 0, maximum: 90 }),
  /** The task's window: from the start of the due day for this many days. */
  durationDays: Type.Integer({ minimum: 1, maximum: 90 }),
});
export type PlanSchedule = Static<typeof PlanSchedule>;

/** A plan names one device, or a category in a project (every device of it, as it is at each run). */
export const PlanBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: 60 }),
  deviceId: Type.Optional(NullableId),
  projectId: Type.Optional(NullableId),
  categoryId: Type.Optional(NullableId),
  schedule: PlanSchedule,
  template: TaskTemplate,
});
export type PlanBody = Static<typeof PlanBody>;

export const PausedBody = Type.Object({ paused: Type.Boolean() });

export const AdminPlan = Type.Object({
  id: Id,
  name: Type.String(),
  device: Nullable(Type.Object({ id: Id, number: Type.String(), name: Type.String() })),
  project: Ref,
  category: Nullable(Ref),
  schedule: PlanSchedule,
  template: TaskTemplate,
  paused: Type.Boolean(),
  /** The template's executor and material details by name, as the plan's form shows them. */
  executor: Nullable(PersonRef),
  details: Type.Array(
    Type.Object({ id: Id, code: Type.String(), name: Type.String(), brand: Nullable(Type.String()), series: Nullable(Type.String()), measuringUnit: Type.String() }),
  ),
  /** The next due day no task has been made for yet ("YYYY-MM-DD"); null when paused or waiting for a completion. */
  nextDueDay: Nullable(Type.String()),
  createdAt: Type.Integer(),
});
export type AdminPlan = Static<typeof AdminPlan>;

export const PlanListQuery = TableQuery(['id', 'name', 'createdAt'], {
  projectId: Type.Optional(Id),
  paused: Type.Optional(Type.Boolean()),
});
export type PlanListQuery = Static<typeof PlanListQuery>;
