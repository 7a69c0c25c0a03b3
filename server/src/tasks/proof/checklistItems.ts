import type { CheckAnswerInput, CheckItem, CheckItemTemplate, CheckKind } from '../../../../contract/tasks/checklistSchemas';
import type { Db } from '../../db/Db';
import { Dec, decNumber, decText } from '../../db/decimalText';
import type { Trx } from '../../db/trx';
import { fail } from '../../http/envelope';

/** Exact text of a bound or a measured number (negative allowed: a temperature, a pressure difference). */
export function measureText(value: number): string {
  if (!Number.isFinite(value)) fail('检查项数值须为数字');
  return decText(new Dec(String(value)));
}

/** A template's checklist holds together: a range only on a number item, its lower end not above the upper. */
export function checkChecklist(items: CheckItemTemplate[] | undefined): void {
  for (const item of items ?? []) {
    if (item.label.trim() === '') fail('检查项名称不能为空');
    const bounded = item.min !== undefined || item.max !== undefined || (item.measureUnit ?? '').trim() !== '';
    if (bounded && item.kind !== 'number') fail(`检查项「${item.label.trim()}」不是数值项，不能设置单位或范围`);
    if (item.min !== undefined && item.max !== undefined && item.min > item.max) fail(`检查项「${item.label.trim()}」的下限不能大于上限`);
  }
}

/** The step's checklist as the template has it now, copied so that a later edit of the template leaves the task alone. */
export async function copyChecklist(t: Trx, taskId: number, stepId: number, items: CheckItemTemplate[] | undefined): Promise<void> {
  if (!items || items.length === 0) return;
  await t.db
    .insertInto('task_check_item')
    .values(
      items.map((item, sort) => ({
        task_id: taskId,
        step_id: stepId,
        sort,
        kind: item.kind,
        label: item.label.trim(),
        required: item.required ? 1 : 0,
        unit: item.kind === 'number' ? item.measureUnit?.trim() || null : null,
        min_value: item.kind === 'number' && item.min !== undefined ? measureText(item.min) : null,
        max_value: item.kind === 'number' && item.max !== undefined ? measureText(item.max) : null,
        answered: 0,
        answer_checked: null,
        answer_value: null,
        answer_text: null,
        flagged: 0,
        follow_up_task_id: null,
      })),
    )
    .execute();
}

export interface CheckItemRow {
  id: number;
  step_id: number;
  kind: string;
  label: string;
  required: number;
  unit: string | null;
  min_value: string | null;
  max_value: string | null;
}

/** Whether a number lies outside its item's range (exactly, on the decimal texts). */
export function outOfRange(valueText: string, min: string | null, max: string | null): boolean {
  const v = new Dec(valueText);
  return (min !== null && v.lessThan(min)) || (max !== null && v.greaterThan(max));
}

export interface CheckedAnswer {
  itemId: number;
  checked: number | null;
  valueText: string | null;
  text: string | null;
  pictureIds: number[];
  flagged: boolean;
  followUp: boolean;
}

/**
 * Reads the answers given against the task's items: each names an item of this task once and fits its
 * kind; every required item is answered; a follow-up is asked only for a flagged item.
 */
export function readAnswers(items: CheckItemRow[], given: CheckAnswerInput[]): CheckedAnswer[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  const seen = new Set<number>();
  const answers: CheckedAnswer[] = [];
  for (const answer of given) {
    const item = byId.get(answer.itemId);
    if (!item) fail('检查项不属于该任务');
    if (seen.has(item.id)) fail('检查项答案重复');
    seen.add(item.id);
    const read = readAnswer(item, answer);
    if (read) answers.push(read);
  }
  const answered = new Set(answers.map((a) => a.itemId));
  const missing = items.find((item) => item.required === 1 && !answered.has(item.id));
  if (missing) fail(`请完成必填检查项：${missing.label}`);
  return answers;
}

/** The answer as stored, or null for an item left unanswered (no value of its kind given). */
function readAnswer(item: CheckItemRow, answer: CheckAnswerInput): CheckedAnswer | null {
  const base = { itemId: item.id, checked: null, valueText: null, text: null, pictureIds: [] as number[], flagged: false };
  const kind = item.kind as CheckKind;
  let read: CheckedAnswer | null = null;
  switch (kind) {
    case 'tick':
      read = answer.checked === true ? { ...base, checked: 1, followUp: false } : null;
      break;
    case 'passFail':
      read = answer.checked === undefined ? null : { ...base, checked: answer.checked ? 1 : 0, flagged: !answer.checked, followUp: false };
      break;
    case 'number': {
      if (answer.value === undefined) break;
      const valueText = measureText(answer.value);
      read = { ...base, valueText, flagged: outOfRange(valueText, item.min_value, item.max_value), followUp: false };
      break;
    }
    case 'text': {
      const text = answer.text?.trim() ?? '';
      read = text === '' ? null : { ...base, text, followUp: false };
      break;
    }
    case 'photo': {
      const ids = [...new Set(answer.pictureIds ?? [])];
      read = ids.length === 0 ? null : { ...base, pictureIds: ids, followUp: false };
      break;
    }
  }
  if (answer.followUp) {
    if (!read?.flagged) fail(`检查项「${item.label}」合格，不能发起维修任务`);
    read.followUp = true;
  }
  return read;
}

export async function taskCheckItems(db: Db, taskId: number): Promise<CheckItemRow[]> {
  return db
    .selectFrom('task_check_item')
    .select(['id', 'step_id', 'kind', 'label', 'required', 'unit', 'min_value', 'max_value'])
    .where('task_id', '=', taskId)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}

/** The checklists of a task's steps with their answers, by step id. */
export async function loadChecklists(db: Db, taskId: number): Promise<Map<number, CheckItem[]>> {
  const [items, pictures] = await Promise.all([
    db
      .selectFrom('task_check_item as i')
      .leftJoin('task as f', 'f.id', 'i.follow_up_task_id')
      .selectAll('i')
      .select('f.code as follow_up_code')
      .where('i.task_id', '=', taskId)
      .orderBy('i.sort')
      .orderBy('i.id')
      .execute(),
    db
      .selectFrom('task_check_picture as p')
      .innerJoin('uploaded_file as f', 'f.id', 'p.file_id')
      .select(['p.item_id', 'f.id', 'f.ref'])
      .where('p.task_id', '=', taskId)
      .orderBy('p.sort')
      .orderBy('p.id')
      .execute(),
  ]);
  const byStep = new Map<number, CheckItem[]>();
  for (const item of items) {
    const list = byStep.get(item.step_id) ?? [];
    list.push({
      id: item.id,
      kind: item.kind as CheckKind,
      label: item.label,
      required: item.required === 1,
      measureUnit: item.unit,
      min: decNumber(item.min_value),
      max: decNumber(item.max_value),
      answer:
        item.answered === 1
          ? {
              checked: item.answer_checked === null ? null : item.answer_checked === 1,
              value: decNumber(item.answer_value),
              text: item.answer_text,
              pictures: pictures.filter((p) => p.item_id === item.id).map((p) => ({ id: p.id, url: p.ref })),
            }
          : null,
      flagged: item.flagged === 1,
      followUpTask: item.follow_up_task_id === null ? null : { id: item.follow_up_task_id, code: item.follow_up_code ?? '' },
    });
    byStep.set(item.step_id, list);
  }
  return byStep;
}
