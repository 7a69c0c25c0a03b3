import type { LocalPicture } from '@/core/outbox/localPictures';
import type { CheckItemRecord, TaskStepRecord } from '@/tasks/TaskRecord';

/** What the finish screen holds for one checklist item while it is filled. */
export interface CheckAnswerDraft {
  /** A tick (true), or pass (true) / fail (false). */
  checked?: boolean;
  /** A number as typed. */
  valueText?: string;
  text?: string;
  /** Local addresses of the photos taken for it. */
  photos?: string[];
  /** Open a repair task for this failed item. */
  followUp?: boolean;
}

/** The answers by item id. */
export type ChecklistDraft = Record<string, CheckAnswerDraft>;

const MEASURE = /^-?\d+(\.\d+)?$/;

/** A measured number as typed: undefined when empty, NaN when it is no number (a sign and a decimal point allowed). */
export function readMeasure(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return undefined;
  return MEASURE.test(trimmed) ? Number(trimmed) : NaN;
}

export function isAnswered(item: CheckItemRecord, answer: CheckAnswerDraft | undefined): boolean {
  switch (item.kind) {
    case 'tick':
      return answer?.checked === true;
    case 'passFail':
      return answer?.checked !== undefined;
    case 'number': {
      const value = readMeasure(answer?.valueText);
      return value !== undefined && !Number.isNaN(value);
    }
    case 'text':
      return (answer?.text ?? '').trim() !== '';
    case 'photo':
      return (answer?.photos ?? []).length > 0;
    default:
      return false;
  }
}

/** A number outside the item's range (either end may be open). */
export function isOutOfRange(item: Pick<CheckItemRecord, 'min' | 'max'>, value: number): boolean {
  return (item.min != null && value < item.min) || (item.max != null && value > item.max);
}

/** Failed, or measured outside the range: marked on the form and able to open a repair task. */
export function isFlagged(item: CheckItemRecord, answer: CheckAnswerDraft | undefined): boolean {
  if (item.kind === 'passFail') return answer?.checked === false;
  if (item.kind === 'number') {
    const value = readMeasure(answer?.valueText);
    return value !== undefined && !Number.isNaN(value) && isOutOfRange(item, value);
  }
  return false;
}

/** What stops "完成任务": a number that is no number, then the first required item left open, in step order. */
export function checklistProblem(steps: TaskStepRecord[], draft: ChecklistDraft): string | undefined {
  const items = steps.flatMap((step) => step.checklist ?? []);
  const badNumber = items.find((item) => item.kind === 'number' && Number.isNaN(readMeasure(draft[String(item.id)]?.valueText)));
  if (badNumber) return `检查项「${badNumber.label ?? ''}」请输入数字`;
  const missing = items.find((item) => item.required && !isAnswered(item, draft[String(item.id)]));
  return missing ? `请完成必填检查项：${missing.label ?? ''}` : undefined;
}

export interface CheckAnswerOut {
  itemId: number;
  checked?: boolean;
  value?: number;
  text?: string;
  pictureIds?: LocalPicture[];
  followUp?: boolean;
}

/** The answers as the finish sends them: only answered items, each with the value of its kind. */
export function buildCheckAnswers(steps: TaskStepRecord[], draft: ChecklistDraft): CheckAnswerOut[] {
  return steps
    .flatMap((step) => step.checklist ?? [])
    .flatMap((item): CheckAnswerOut[] => {
      const answer = draft[String(item.id)];
      if (item.id === undefined || !isAnswered(item, answer) || !answer) return [];
      const followUp = answer.followUp === true && isFlagged(item, answer) ? { followUp: true } : {};
      switch (item.kind) {
        case 'tick':
        case 'passFail':
          return [{ itemId: item.id, checked: answer.checked, ...followUp }];
        case 'number':
          return [{ itemId: item.id, value: readMeasure(answer.valueText), ...followUp }];
        case 'text':
          return [{ itemId: item.id, text: answer.text?.trim() }];
        case 'photo':
          return [{ itemId: item.id, pictureIds: (answer.photos ?? []).map((uri) => ({ localPicture: uri })) }];
        default:
          return [];
      }
    });
}
