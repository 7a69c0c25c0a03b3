/** The four demo logins; all use the configured demo password. */
export const DEMO_PHONES = {
  admin: '13800000001',
  worker: '13800000002',
  keeper: '13800000003',
  none: '13800000004',
} as const;
