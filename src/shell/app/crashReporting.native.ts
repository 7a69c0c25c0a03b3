/*
 * Starts Sentry with the app's version as release, at most once per loaded module, and does
 * nothing in a debug build or without a DSN.
 */
import * as Sentry from '@sentry/react-native';

import { AppConfig } from '@/core/config/AppConfig';

let isInstalled = false;

export function installCrashReporting(): void {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
  if (isInstalled || AppConfig.isDebug || !dsn) return;
  isInstalled = true;
  Sentry.init({ dsn, release: AppConfig.version });
}
