import type { TaskTemplate } from '../../../contract/admin/tasks';
import type { CheckItemTemplate, CheckKind } from '../../../contract/tasks/checklistSchemas';
import { blankToNull } from '../kit/blankToNull';

export type TaskTypeCode = TaskTemplate['type'];

export interface MaterialLineValues {
  materialDetailId?: number | null;
  preMinConsumption?: number | null;
  preMaxConsumption?: number | null;
}

export interface CheckItemValues {
  kind?: CheckKind;
  label?: string;
  required?: boolean;
  measureUnit?: string | null;
  min?: number | null;
  max?: number | null;
}

export interface StepValues {
  name?: string;
  remark?: string | null;
  materials?: MaterialLineValues[];
  checklist?: CheckItemValues[];
}

/** What a task is made of, as the task and plan forms hold it. */
export interface TemplateValues {
  type: TaskTypeCode;
  name: string;
  remark?: string | null;
  executorId?: number | null;
  signatureRequired?: boolean;
  steps?: StepValues[];
}

export const CHECK_KIND_OPTIONS: { value: CheckKind; label: string }[] = [
  { value: 'tick', label: '勾选' },
  { value: 'passFail', label: '合格/不合格' },
  { value: 'number', label: '数值' },
  { value: 'text', label: '文字' },
  { value: 'photo', label: '拍照' },
];

/** An item as the API takes it: only a number carries a unit and a range, and only the ends given. */
export function checkItemOf(item: CheckItemValues): CheckItemTemplate {
  const out: CheckItemTemplate = { kind: item.kind ?? 'tick', label: (item.label ?? '').trim(), required: Boolean(item.required) };
  if (out.kind !== 'number') return out;
  const unit = item.measureUnit?.trim();
  if (unit) out.measureUnit = unit;
  if (item.min != null) out.min = item.min;
  if (item.max != null) out.max = item.max;
  return out;
}

/** The template the API takes from the form's values (checked by the form's rules before). */
export function templateOf(values: TemplateValues): TaskTemplate {
  return {
    type: values.type,
    name: values.name.trim(),
    remark: blankToNull(values.remark),
    executorId: values.executorId ?? null,
    steps: (values.steps ?? []).map((step) => ({
      name: (step.name ?? '').trim(),
      remark: blankToNull(step.remark),
      materials: (step.materials ?? []).map((line) => ({
        materialDetailId: line.materialDetailId as number,
        preMinConsumption: line.preMinConsumption ?? 0,
        preMaxConsumption: line.preMaxConsumption ?? 0,
      })),
      checklist: (step.checklist ?? []).map(checkItemOf),
    })),
    signatureRequired: Boolean(values.signatureRequired),
  };
}

/** The form's values of a stored template (a plan's, opened to edit). */
export function templateValues(template: TaskTemplate): TemplateValues {
  return {
    type: template.type,
    name: template.name,
    remark: template.remark ?? null,
    executorId: template.executorId ?? null,
    signatureRequired: Boolean(template.signatureRequired),
    steps: template.steps.map((step) => ({
      name: step.name,
      remark: step.remark ?? null,
      materials: step.materials.map((line) => ({ ...line })),
      checklist: (step.checklist ?? []).map((item) => ({ ...item, required: Boolean(item.required) })),
    })),
  };
}

/** Why a step's material lines cannot be sent, or undefined: a range upside down, or one detail twice. */
export function materialLinesProblem(lines: readonly MaterialLineValues[] | undefined): string | undefined {
  const seen = new Set<number>();
  for (const [i, line] of (lines ?? []).entries()) {
    const min = line.preMinConsumption;
    const max = line.preMaxConsumption;
    if (min != null && max != null && min > max) return `第${i + 1}行物料的最小预计消耗不能大于最大预计消耗`;
    if (line.materialDetailId != null) {
      if (seen.has(line.materialDetailId)) return `第${i + 1}行物料与前面的重复`;
      seen.add(line.materialDetailId);
    }
  }
  return undefined;
}

/** Why a step's checklist cannot be sent, or undefined: a number item whose lower end is above its upper. */
export function checklistProblem(items: readonly CheckItemValues[] | undefined): string | undefined {
  for (const [i, item] of (items ?? []).entries()) {
    if (item.kind === 'number' && item.min != null && item.max != null && item.min > item.max) return `第${i + 1}个检查项的下限不能大于上限`;
  }
  return undefined;
}

/** A new template's first values: one empty step. */
export const NEW_TEMPLATE: Partial<TemplateValues> = { type: 0, signatureRequired: false, steps: [{ name: '', materials: [], checklist: [] }] };
