declare global {
  interface Window {
    /** Set by index.html in the frame that first draws its splash. */
    splashShownAt?: number;
  }
}

export function takePageSplashTime(): number {
  const shownAt = window.splashShownAt;
  if (shownAt === undefined) return 0;
  window.splashShownAt = undefined;
  return Math.max(0, performance.now() - shownAt);
}
