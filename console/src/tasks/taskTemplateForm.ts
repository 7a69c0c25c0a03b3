import type { TaskTemplate } from '../../../contract/admin/tasks';
import { blankToNull } from '../kit/blankToNull';

export type TaskTypeCode = TaskTemplate['type'];

export interface MaterialLineValues {
  materialDetailId?: number | null;
  preMinConsumption?: number | null;
  preMaxConsumption?: number | null;
}

export interface StepValues {
  name?: string;
  remark?: string | null;
  materials?: MaterialLineValues[];
}

/** What a task is made of, as the task and plan forms hold it. */
export interface TemplateValues {
  type: TaskTypeCode;
  name: string;
  remark?: string | null;
  executorId?: number | null;
  steps?: StepValues[];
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
    })),
  };
}

/** The form's values of a stored template (a plan's, opened to edit). */
export function templateValues(template: TaskTemplate): TemplateValues {
  return {
    type: template.type,
    name: template.name,
    remark: template.remark ?? null,
    executorId: template.executorId ?? null,
    steps: template.steps.map((step) => ({
      name: step.name,
      remark: step.remark ?? null,
      materials: step.materials.map((line) => ({ ...line })),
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

/** A new template's first values: one empty step. */
export const NEW_TEMPLATE: Partial<TemplateValues> = { type: 0, steps: [{ name: '', materials: [] }] };
