/** The phone app is installed whole: nothing to precache. */
export function registerServiceWorker(): void {}
