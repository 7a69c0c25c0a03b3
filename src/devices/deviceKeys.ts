import { queryKeys } from '@/core/query/queryKeys';

/** The cache keys of the device screens. */
export const deviceKeys = {
  list: queryKeys.list('/v1/device/list'),
  detail: (deviceId: number) => queryKeys.record('/v1/device/details', deviceId),
  parts: (deviceId: number) => queryKeys.list('/v1/device/part/list', { deviceId }),
};
