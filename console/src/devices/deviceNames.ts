// How the console names a device's ownership (权属) and status.
export const OWNERSHIP_NAMES: Record<number, string> = { 0: '自购', 1: '租赁', 2: '借用' };
export const STATUS_NAMES: Record<number, string> = { 0: '在用', 1: '闲置', 2: '停用' };

export const OWNERSHIP_OPTIONS = [0, 1, 2].map((value) => ({ value, label: OWNERSHIP_NAMES[value]! }));
export const STATUS_OPTIONS = [0, 1, 2].map((value) => ({ value, label: STATUS_NAMES[value]! }));
