import autocannon, { type Options } from 'autocannon';

export interface Load {
  rps: number;
  p99: number;
  failures: number;
}

export const CONNECTIONS = 100;

// The phone app's HTTP client asks for gzip on every request (a browser also offers br), so the answers are
// compressed as the app gets them.
const ACCEPT_ENCODING = 'gzip';

/** A bounded load on a loopback URL: `connections` clients for `seconds`, asking for gzip'd answers as the app does. */
export async function load(
  url: string,
  headers: Record<string, string> = {},
  options: Partial<Pick<Options, 'connections' | 'requests'>> = {},
  seconds = Number(process.env.BENCH_SECONDS ?? 10),
): Promise<Load> {
  if (!/^http:\/\/127\.0\.0\.1:\d+\//.test(url)) throw new Error(`load only against 127.0.0.1: ${url}`);
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, headers: { 'accept-encoding': ACCEPT_ENCODING, ...headers }, ...options });
  return { rps: result.requests.average, p99: result.latency.p99, failures: result.non2xx + result.errors + result.timeouts };
}
