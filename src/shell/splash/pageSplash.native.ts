// The phone's launch screen is the system's; the app's splash counts its own time.
export function takePageSplashTime(): number {
  return 0;
}
