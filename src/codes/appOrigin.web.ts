import { AppConfig } from '@/core/config/AppConfig';

// The page's own origin: a label must open the web app, even when the API lives on another host.
export function appOrigin(): string {
  return typeof globalThis.location === 'undefined' ? AppConfig.apiUrl : globalThis.location.origin;
}
