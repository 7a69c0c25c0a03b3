import { installLiveEvents } from '@/events/live/liveEvents';

// The phone carries the live notices in its one bundle: they follow the login from the start.
export function startLiveEvents(): void {
  installLiveEvents();
}
