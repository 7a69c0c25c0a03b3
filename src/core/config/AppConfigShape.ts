/** The build-time configuration record; fixed once the app starts. */
export interface AppConfigShape {
  readonly isDebug: boolean;
  readonly version: string;
  readonly width: number;
  readonly height: number;
  readonly ios: boolean;
  readonly isIPhoneX: boolean;
  /** Backend origin, without a trailing slash. */
  readonly apiUrl: string;
  /** Scales a length designed for a 375-unit-wide screen to the current window. */
  ceilWidth(length: number): number;
  getStatusBarHeight(): number;
  getToolBarHeight(): number;
}

export const APP_VERSION = 'v1.1.0';
export const TOOLBAR_HEIGHT = 52;

export function isTrueSetting(value: string | undefined): boolean {
  return value === '1' || value?.toLowerCase() === 'true';
}

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
