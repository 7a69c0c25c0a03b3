import type { Rule } from 'antd/es/form';

const MONEY = /^\d{1,10}(\.\d{1,2})?$/;
const QUANTITY = /^\d{1,10}(\.\d{1,4})?$/;

/** Money as the server takes it: a non-negative decimal with at most 2 places. */
export function moneyRule(label: string): Rule {
  return { pattern: MONEY, message: `${label}须为不小于0的数，最多2位小数` };
}

/** Levels and pack sizes: a non-negative decimal with at most 4 places. */
export function quantityRule(label: string): Rule {
  return { pattern: QUANTITY, message: `${label}须为不小于0的数，最多4位小数` };
}
