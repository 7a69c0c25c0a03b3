// What the browser fetches once the login screen is drawn: every screen past the login, and the kept data
// those screens read through with the live notices that refresh it (installed as the chunk arrives, before any
// of them shows).
export { areaRoutes } from '@/shell/navigation/areaRoutes';
export { installOfflineData } from '@/core/query/installOfflineData';
export { installLiveEvents } from '@/events/live/liveEvents';
