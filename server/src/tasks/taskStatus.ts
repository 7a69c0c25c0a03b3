/** Task status codes, as the app knows them. */
export const TASK_STATUS = {
  notAssigned: 0,
  notStarted: 1,
  ongoing: 2,
  done: 3,
  cancelled: 4,
  notConfirmed: 5,
} as const;

export const TASK_STATUS_LABELS: Record<number, string> = {
  0: '未指派',
  1: '未开始',
  2: '进行中',
  3: '已完成',
  4: '已作废',
  5: '未确认',
};

/** Kinds of maintenance work. */
export const TASK_TYPES: Record<number, string> = {
  0: '保养',
  1: '维修',
  2: '巡检',
};
