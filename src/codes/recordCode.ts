import type { CodeKind as ContractCodeKind } from '@contract/codes/codeSchemas';
import { appOrigin } from '@/codes/appOrigin';
import { ROUTE_ADDRESSES } from '@/core/navigation/routeAddresses';

/** The kinds of record that carry a label. */
export type CodeKind = ContractCodeKind;

export const CODE_KINDS: readonly CodeKind[] = ['device', 'material', 'storeroom'];

/** The web address of a detail without its id (`/devices/`); a label holds that address with the id. */
function pathBeforeId(path: string): string {
  return path.slice(0, path.indexOf(':id'));
}

const DETAIL_PATHS: Record<CodeKind, string> = {
  device: pathBeforeId(ROUTE_ADDRESSES.DeviceDetailPage.path),
  material: pathBeforeId(ROUTE_ADDRESSES.MaterialDetailPage.path),
  storeroom: pathBeforeId(ROUTE_ADDRESSES.StoreroomDetailPage.path),
};

/** What a scanned or typed text names. */
export type ReadCode =
  /** One of our label addresses. */
  | { type: 'record'; kind: CodeKind; id: number }
  /** A number as printed on a label (device or storeroom `number`, material `code`), still to be looked up. */
  | { type: 'number'; number: string }
  /** Anything else: another system's code, an address elsewhere, free text. */
  | { type: 'foreign' };

const ADDRESS = /^(https?:\/\/[^/?#\s]+)(\/[^?#\s]*)?(?:\?[^#\s]*)?(?:#\S*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { 'http:': ':80', 'https:': ':443' };
/** Printed numbers are short runs of visible ASCII. */
const PRINTED_NUMBER = /^[\x21-\x7e]{1,100}$/;

/** An origin in one spelling: lower case, without a default port or a trailing slash. */
function normalOrigin(origin: string): string {
  const lower = origin.toLowerCase().replace(/\/+$/, '');
  const scheme = lower.slice(0, lower.indexOf('//'));
  const port = DEFAULT_PORTS[scheme];
  return port && lower.endsWith(port) ? lower.slice(0, -port.length) : lower;
}

/** The text a record's label holds: the web app's address of its detail. */
export function codeOfRecord(kind: CodeKind, id: number): string {
  return `${appOrigin().replace(/\/+$/, '')}${DETAIL_PATHS[kind]}${id}`;
}

function readPath(path: string): ReadCode {
  for (const kind of CODE_KINDS) {
    const prefix = DETAIL_PATHS[kind];
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length).replace(/\/$/, '');
    if (/^[1-9]\d{0,9}$/.test(rest)) return { type: 'record', kind, id: Number(rest) };
  }
  return { type: 'foreign' };
}

/**
 * Reads a scanned or typed text. An address counts only on the app's own origin: the same path on
 * another host belongs to another system or another installation, whose ids name other records.
 * Addresses copied from the browser (with `?title=` and the like) read as the label's own.
 */
export function readCode(text: string): ReadCode {
  const trimmed = text.trim();
  const address = ADDRESS.exec(trimmed);
  if (address) {
    if (normalOrigin(address[1]) !== normalOrigin(appOrigin())) return { type: 'foreign' };
    return readPath(address[2] ?? '/');
  }
  // Anything else that could be a printed number is for the lookup to answer (it may be unknown).
  return PRINTED_NUMBER.test(trimmed) ? { type: 'number', number: trimmed } : { type: 'foreign' };
}
