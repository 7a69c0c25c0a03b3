// What the browser fetches once the login screen is drawn: every screen past the login, and the kept data
// those screens read through (installed as the chunk arrives, before any of them shows).
export { areaRoutes } from '@/shell/navigation/areaRoutes';
export { installOfflineData } from '@/core/query/installOfflineData';
