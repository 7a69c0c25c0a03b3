import { AppConfig } from '@/core/config/AppConfig';

// The backend serves the web app on its own origin, so the phone's backend is where labels point.
export function appOrigin(): string {
  return AppConfig.apiUrl;
}
