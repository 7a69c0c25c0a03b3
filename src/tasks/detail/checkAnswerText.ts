import type { CheckItemRecord } from '@/tasks/TaskRecord';

/** An item's answer as the detail reads it: "已完成", "不合格", "0.45MPa", the text, "照片2张"; "未填写" without one. */
export function checkAnswerText(item: CheckItemRecord): string {
  const answer = item.answer;
  if (!answer) return '未填写';
  switch (item.kind) {
    case 'tick':
      return answer.checked ? '已完成' : '未完成';
    case 'passFail':
      return answer.checked ? '合格' : '不合格';
    case 'number':
      return answer.value == null ? '-' : `${answer.value}${item.measureUnit ?? ''}`;
    case 'text':
      return answer.text || '-';
    case 'photo':
      return `照片${answer.pictures?.length ?? 0}张`;
    default:
      return '-';
  }
}

/** The allowed range as the form and the detail print it: "0.2~0.6MPa", "≥ 0.2MPa", "≤ 0.6MPa", or "". */
export function rangeText(item: Pick<CheckItemRecord, 'min' | 'max' | 'measureUnit'>): string {
  const unit = item.measureUnit ?? '';
  if (item.min != null && item.max != null) return `${item.min}~${item.max}${unit}`;
  if (item.min != null) return `≥ ${item.min}${unit}`;
  if (item.max != null) return `≤ ${item.max}${unit}`;
  return '';
}
