import { isIP } from 'node:net';

/**
 * Which proxies' `X-Forwarded-For` entries are believed: none, the nearest `hops` (counted from the socket),
 * or the listed addresses and ranges. The client may write anything on the left of that header; only
 * what a trusted proxy appended counts.
 */
export type ProxyTrust = false | { hops: number } | { addresses: string[] };

/** TRUST_PROXY: empty or 0 for none, a number of hops (`true` is one), or a comma-separated list of addresses or CIDR ranges. */
export function proxyTrustSetting(value: string | undefined): ProxyTrust {
  const text = value?.trim() ?? '';
  if (text === '' || text === '0' || text === 'false') return false;
  if (text === 'true') return { hops: 1 };
  if (/^\d+$/.test(text)) return { hops: Number(text) };
  const addresses = text.split(',').map((part) => part.trim()).filter((part) => part !== '');
  for (const address of addresses) {
    const [ip, bits] = address.split('/');
    if (isIP(ip) === 0 || (bits !== undefined && !/^\d{1,3}$/.test(bits))) throw new Error(`TRUST_PROXY is no hop count or address list: ${text}`);
  }
  return { addresses };
}

/**
 * Fastify's `trustProxy` for a trust setting. A number there trusts no proxy in this version, so hops are
 * a function of the hop's position: 0 is the socket's peer, 1 the address it appended, and so on.
 */
export function fastifyTrustProxy(trust: ProxyTrust): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false) return false;
  if ('hops' in trust) {
    const { hops } = trust;
    return (_address, hop) => hop < hops;
  }
  return trust.addresses;
}
