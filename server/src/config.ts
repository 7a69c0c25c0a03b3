import { pushSettings, type PushSettings } from './events/push/pushSettings';
import { smsSettings, type SmsSettings } from './account/sms/smsSettings';
import { hstsSetting, type HstsSetting } from './http/securityHeaders';
import { proxyTrustSetting, type ProxyTrust } from './http/trustedProxies';
import { databaseUrlSetting, demoModeSetting } from './startSettings';

/** Server settings, read once from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  databaseUrl: string;
  demoMode: boolean;
  demoPassword: string;
  webDir: string;
  /** Built management console, served at /admin. */
  consoleDir: string;
  uploadDir: string;
  downloadDir: string;
  uploadMaxBytes: number;
  /** Largest spreadsheet the console imports, and largest Android package it uploads. */
  sheetMaxBytes: number;
  packageMaxBytes: number;
  tokenTtlMs: number;
  /** Version of the newest app release the demo seed records. */
  demoLatestVersion: string;
  /** The company's time zone: the days and times the app sends and the days in note numbers are read in it. */
  timeZone: string;
  /** Pictures a user may hold that no record uses yet (count and bytes). */
  uploadQuotaFiles: number;
  uploadQuotaBytes: number;
  /** Logins and SMS code checks per client address and minute; 0 turns the limit off. */
  loginRateLimit: number;
  /** SMS code requests per client address and minute; 0 turns the limit off. */
  smsRateLimit: number;
  /** Largest request body of most routes, and of the routes that carry a note's lines. */
  bodyLimitBytes: number;
  noteBodyLimitBytes: number;
  /** Whose X-Forwarded-For entries name the client: no proxy, the nearest hops, or listed proxy addresses. */
  trustProxy: ProxyTrust;
  /** Where recovery codes go outside demo mode; null: nowhere, and recovery answers 短信服务未配置. */
  sms: SmsSettings | null;
  /** Strict-Transport-Security for HTTPS deployments; null: not sent. */
  hsts: HstsSetting | null;
  /** Web Push of notices to browsers; null: off. */
  push: PushSettings | null;
  /** Read notices are removed this long after they were written. */
  noticeKeepMs: number;
}

export const DEFAULT_TIME_ZONE = 'Asia/Shanghai';

/** The zone setting, refused at start when it names no zone (a typo would shift every day silently). */
export function timeZoneSetting(env: NodeJS.ProcessEnv = process.env): string {
  const zone = env.APP_TIME_ZONE?.trim() || DEFAULT_TIME_ZONE;
  if (!isTimeZone(zone)) throw new Error(`APP_TIME_ZONE is not a time zone: ${zone}`);
  return zone;
}

function isTimeZone(zone: string): boolean {
  // The canonical names are a cheap list; the first date format, which also knows the other names of a
  // zone (Asia/Calcutta), costs ICU some 10 ms, which the start should not pay for the usual setting.
  if (Intl.supportedValuesOf('timeZone').includes(zone)) return true;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

function wholeDays(raw: string | undefined, fallback: number, name: string): number {
  const text = raw?.trim();
  if (!text) return fallback;
  const days = Number(text);
  if (!Number.isInteger(days) || days < 1) throw new Error(`${name} is no whole number of days: ${text}`);
  return days;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: Number(env.PORT ?? 8080),
    host: env.HOST ?? '0.0.0.0',
    databaseUrl: databaseUrlSetting(env),
    demoMode: demoModeSetting(env),
    demoPassword: env.DEMO_PASSWORD ?? 'demo1234',
    webDir: env.WEB_DIR ?? 'dist',
    consoleDir: env.CONSOLE_DIR ?? 'console/dist',
    uploadDir: env.UPLOAD_DIR ?? 'data/uploads',
    downloadDir: env.DOWNLOAD_DIR ?? 'data/downloads',
    uploadMaxBytes: Number(env.UPLOAD_MAX_BYTES ?? 10 * 1024 * 1024),
    sheetMaxBytes: Number(env.SHEET_MAX_BYTES ?? 20 * 1024 * 1024),
    packageMaxBytes: Number(env.PACKAGE_MAX_BYTES ?? 300 * 1024 * 1024),
    tokenTtlMs: Number(env.TOKEN_TTL_MS ?? 7 * 24 * 3600 * 1000),
    demoLatestVersion: env.DEMO_LATEST_VERSION ?? '1.2.0',
    timeZone: timeZoneSetting(env),
    uploadQuotaFiles: Number(env.UPLOAD_QUOTA_FILES ?? 100),
    uploadQuotaBytes: Number(env.UPLOAD_QUOTA_BYTES ?? 200 * 1024 * 1024),
    loginRateLimit: Number(env.LOGIN_RATE_LIMIT ?? 30),
    smsRateLimit: Number(env.SMS_RATE_LIMIT ?? 5),
    bodyLimitBytes: Number(env.BODY_LIMIT_BYTES ?? 32 * 1024),
    noteBodyLimitBytes: Number(env.NOTE_BODY_LIMIT_BYTES ?? 1024 * 1024),
    trustProxy: proxyTrustSetting(env.TRUST_PROXY),
    sms: smsSettings(env),
    hsts: hstsSetting(env),
    push: pushSettings(env),
    noticeKeepMs: wholeDays(env.NOTICE_KEEP_DAYS, 90, 'NOTICE_KEEP_DAYS') * 24 * 3600 * 1000,
  };
}
