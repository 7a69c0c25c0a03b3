/**
 * Route config for @fastify/rate-limit: at most `perMinute` requests a minute from one client address
 * (0: no limit). Works beside the per-phone lockout, which a guesser spreading over many phones never hits.
 */
export function perClientLimit(perMinute: number): { rateLimit?: { max: number; timeWindow: number } } {
  return perMinute > 0 ? { rateLimit: { max: perMinute, timeWindow: 60 * 1000 } } : {};
}
