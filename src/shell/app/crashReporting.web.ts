import { AppConfig } from '@/core/config/AppConfig';

let isInstalled = false;

export function installCrashReporting(): void {
  const dsn = process.env.EXPO_PUBLIC_SENTRY_DSN;
  if (isInstalled || AppConfig.isDebug || !dsn) return;
  isInstalled = true;
  // A chunk of its own, fetched only here: without a DSN the page never loads the SDK.
  import('@sentry/react').then(
    (Sentry) => Sentry.init({ dsn, release: AppConfig.version }),
    () => {
      // No crash reports this session; the app itself is unaffected.
    },
  );
}
