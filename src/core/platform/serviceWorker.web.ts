/**
 * The worker the web build writes (`sw.js`) keeps the app's files for a start without a connection. A page
 * served without it (the development server) or a browser without workers goes on without.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (process.env.NODE_ENV !== 'production') return;
  const register = () => void navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  // After the page's own loading, so the worker's downloads do not compete with the first screen.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
