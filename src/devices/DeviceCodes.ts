// Device status and ownership codes.

import type { KitColorRole } from '@/core/theme/KitColors';

export const DEVICE_STATUS_IN_USE = 0;
export const DEVICE_STATUS_IDLE = 1;
export const DEVICE_STATUS_OUT_OF_SERVICE = 2;

export const DEVICE_TYPE_PURCHASED = 0;
export const DEVICE_TYPE_RENTED = 1;
export const DEVICE_TYPE_BORROWED = 2;

export interface DeviceStatusLook {
  label: string;
  /** The badge's role in the theme. */
  color: KitColorRole;
}

const STATUS_LOOKS: Record<number, DeviceStatusLook> = {
  [DEVICE_STATUS_IN_USE]: { label: '使用', color: 'badgeRed' },
  [DEVICE_STATUS_IDLE]: { label: '闲置', color: 'badgeBlue' },
  [DEVICE_STATUS_OUT_OF_SERVICE]: { label: '停用', color: 'badgeGreen' },
};

const OWNERSHIP_LABELS: Record<number, string> = {
  [DEVICE_TYPE_PURCHASED]: '购入',
  [DEVICE_TYPE_RENTED]: '租用',
  [DEVICE_TYPE_BORROWED]: '借用',
};

/** Chip titles of the filter, in code order: a chip's position is its code. */
export const DEVICE_STATUS_TITLES = [0, 1, 2].map((code) => STATUS_LOOKS[code].label);
export const DEVICE_TYPE_TITLES = [0, 1, 2].map((code) => OWNERSHIP_LABELS[code]);

function lookUp<T>(table: Record<number, T>, code: unknown): T | undefined {
  return typeof code === 'number' ? table[code] : undefined;
}

// A code outside the table (devices carried over from an older system) reads the same on the card and
// in the detail: unknown, rather than a state the device may not be in.
const UNKNOWN_STATUS: DeviceStatusLook = { label: '未知', color: 'badgeGrey' };

/** The status as the card's badge and the detail's text both show it. */
export function getDeviceStatusBadge(status: unknown): DeviceStatusLook {
  return lookUp(STATUS_LOOKS, status) ?? UNKNOWN_STATUS;
}

export function getDeviceStatusLabel(status: unknown): string {
  return getDeviceStatusBadge(status).label;
}

/** The ownership label: empty for an unknown code. */
export function getBelongStr(type: unknown): string {
  return lookUp(OWNERSHIP_LABELS, type) ?? '';
}
