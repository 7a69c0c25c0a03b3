import type { KitColorRole } from '@/core/theme/KitColors';

export const ALLOCATION_STATUS_NOT_CONFIRM = 0;
export const ALLOCATION_STATUS_AGREED = 1;
export const ALLOCATION_STATUS_REFUSED = 2;
export const ALLOCATION_STATUS_CANCELED = 3;

const STATUS_BADGES: Record<number, { label: string; color: KitColorRole }> = {
  [ALLOCATION_STATUS_NOT_CONFIRM]: { label: '待确认', color: 'badgeBlue' },
  [ALLOCATION_STATUS_AGREED]: { label: '已同意', color: 'badgeGreen' },
  [ALLOCATION_STATUS_REFUSED]: { label: '已拒绝', color: 'badgeRed' },
  [ALLOCATION_STATUS_CANCELED]: { label: '已取消', color: 'badgeGrey' },
};

/** The labels of the filter's status chips; a chip's position is its status code. */
export const ALLOCATION_STATUS_LABELS = [0, 1, 2, 3].map((status) => STATUS_BADGES[status].label);

export function getAllocationStatusText(status: number | null | undefined): string {
  return (status !== null && status !== undefined && STATUS_BADGES[status]?.label) || '未知';
}

/** No colour for a code the app does not know. */
export function getAllocationStatusColor(status: number | null | undefined): KitColorRole | undefined {
  return status === null || status === undefined ? undefined : STATUS_BADGES[status]?.color;
}
