/*
 * Checks getTaskDue case by case against one fixed moment, comparing the text and tone together.
 * The rows cover both kinds of window end, at midnight and at an hour, for open, finished and
 * cancelled tasks.
 */
import dayjs from 'dayjs';

import { getTaskDue, type TaskDue } from './taskDue';

// Local times, as the phone shows them.
const at = (text: string) => dayjs(text).valueOf();
/**
 * Passed in as `now`, so the results don't change with the clock of the machine running them.
 */
const NOW = at('2027-03-10 15:00');

/**
 * Each row is a label, the task's fields and the expected result. An end of 2027-03-11 00:00 steps
 * back a day to 2027-03-10, the day of NOW, hence 今日到期 with no hour shown.
 */
const CASES: [string, { status: number; endTime?: number | null; realEndTime?: number | null }, TaskDue | undefined][] = [
  ['no window end', { status: 1, endTime: null }, undefined],
  ['open, ending on a later day', { status: 1, endTime: at('2027-03-12 18:00') }, { text: '2027-03-12 18:00', tone: 'plain' }],
  ['open, ending later today', { status: 2, endTime: at('2027-03-10 18:00') }, { text: '2027-03-10 18:00 今日到期', tone: 'today' }],
  // A window to midnight ends with the day before it: due today, not tomorrow.
  ['open, ending at the coming midnight', { status: 5, endTime: at('2027-03-11 00:00') }, { text: '2027-03-10 今日到期', tone: 'today' }],
  ['open, ended this morning', { status: 1, endTime: at('2027-03-10 09:00') }, { text: '2027-03-10 09:00 已逾期', tone: 'late' }],
  ['unassigned, ended at last midnight', { status: 0, endTime: at('2027-03-10 00:00') }, { text: '2027-03-09 已逾期', tone: 'late' }],
  ['finished after the end', { status: 3, endTime: at('2027-03-08 00:00'), realEndTime: at('2027-03-09 10:00') }, { text: '2027-03-07 逾期完成', tone: 'late' }],
  ['finished in time, the end since passed', { status: 3, endTime: at('2027-03-08 00:00'), realEndTime: at('2027-03-07 10:00') }, { text: '2027-03-07', tone: 'plain' }],
  ['cancelled after the end', { status: 4, endTime: at('2027-03-08 00:00') }, { text: '2027-03-07', tone: 'plain' }],
];

describe('getTaskDue', () => {
  it.each(CASES)('%s', (_label, task, expected) => {
    expect(getTaskDue(task, NOW)).toEqual(expected);
  });
});
