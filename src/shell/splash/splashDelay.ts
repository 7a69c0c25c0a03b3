/** How long the splash shows before it restores the login. */
export const SPLASH_DELAY_MS = 1500;
