import type { FastifyRequest } from 'fastify';
import { fail } from './envelope';

function hasNul(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.includes('\u0000');
  if (depth > 32 || value === null || typeof value !== 'object') return false;
  return Object.values(value as Record<string, unknown>).some((item) => hasNul(item, depth + 1));
}

/** preValidation hook: PostgreSQL cannot store NUL in text, so such input is refused up front on both databases. */
export async function rejectNulCharacters(request: FastifyRequest): Promise<void> {
  if (hasNul(request.query) || hasNul(request.params) || hasNul(request.body)) fail('参数错误：包含非法字符');
}

/**
 * Database errors that only a value from the request can cause (a number out of the column's range, text
 * that is no number). Answered as bad input rather than as a server fault.
 */
export function isBadValueError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  // PostgreSQL class 22: data exception.
  if (/^22[0-9A-Z]{3}$/.test(code) && (error as { severity?: unknown }).severity !== undefined) return true;
  return code === 'SQLITE_MISMATCH' || code === 'SQLITE_TOOBIG' || code === 'SQLITE_RANGE';
}

type JsonSchema = Record<string, unknown>;

const WHOLE_NUMBER_TEXT = /^-?\d+$/;
const DECIMAL_TEXT = /^-?\d+(?:\.\d+)?$/;

function typesOf(schema: JsonSchema): string[] {
  const { type } = schema;
  if (typeof type === 'string') return [type];
  return Array.isArray(type) ? type.filter((t): t is string => typeof t === 'string') : [];
}

/** The types the schema or any of its alternatives names. */
function allTypesOf(schema: JsonSchema): string[] {
  const branches = [schema, ...(['anyOf', 'oneOf'] as const).flatMap((key) => (Array.isArray(schema[key]) ? (schema[key] as JsonSchema[]) : []))];
  return branches.flatMap((branch) => (branch && typeof branch === 'object' ? typesOf(branch) : []));
}

/** 'integer' or 'number' when the schema asks for a number and takes no text instead, else undefined. */
function numberKind(schema: JsonSchema): 'integer' | 'number' | undefined {
  const types = allTypesOf(schema);
  if (types.includes('string')) return undefined;
  if (types.includes('number')) return 'number';
  return types.includes('integer') ? 'integer' : undefined;
}

function badNumber(kind: 'integer' | 'number', value: unknown): boolean {
  // The validator would read true as 1.
  if (typeof value === 'boolean') return true;
  if (typeof value === 'string') {
    if (!(kind === 'integer' ? WHOLE_NUMBER_TEXT : DECIMAL_TEXT).test(value)) return true;
    value = Number(value);
  }
  if (typeof value !== 'number') return false;
  return kind === 'integer' ? !Number.isSafeInteger(value) : !Number.isFinite(value);
}

/** The first field whose value the validator would read as a number it should not accept, or undefined. */
function looseNumberIn(schema: unknown, value: unknown, path: string): string | undefined {
  if (!schema || typeof schema !== 'object' || value === undefined) return undefined;
  const s = schema as JsonSchema;
  const kind = numberKind(s);
  if (value === null) {
    // The validator would read null as 0 where the schema does not allow null.
    const allowsNull = s.nullable === true || allTypesOf(s).includes('null');
    return kind && !allowsNull ? `${path}应为${kind === 'integer' ? '整数' : '数字'}` : undefined;
  }
  if (kind) {
    // Query coercion may hand a repeated parameter over as a list.
    const values = Array.isArray(value) ? value : [value];
    return values.some((item) => badNumber(kind, item)) ? `${path}应为${kind === 'integer' ? '整数' : '数字'}` : undefined;
  }
  for (const part of Array.isArray(s.allOf) ? s.allOf : []) {
    const found = looseNumberIn(part, value, path);
    if (found) return found;
  }
  if (Array.isArray(value)) {
    if (!s.items || typeof s.items !== 'object') return undefined;
    for (let i = 0; i < value.length; i++) {
      const found = looseNumberIn(s.items, value[i], path ? `${path}.${i}` : String(i));
      if (found) return found;
    }
    return undefined;
  }
  if (typeof value === 'object' && s.properties && typeof s.properties === 'object') {
    for (const [key, child] of Object.entries(s.properties as Record<string, unknown>)) {
      const found = looseNumberIn(child, (value as Record<string, unknown>)[key], path ? `${path}.${key}` : key);
      if (found) return found;
    }
  }
  return undefined;
}

const PARTS = [
  ['params', 'params', '路径参数'],
  ['querystring', 'query', '查询参数'],
  ['body', 'body', '请求体'],
] as const;

/**
 * preValidation hook: whole numbers are decimal digits and every number is finite, for every route's schema.
 * The validator would otherwise read "0x10", "1e3", " 7", "Infinity", true or null as numbers and let 1e300
 * pass as a whole number.
 */
export async function rejectLooseNumbers(request: FastifyRequest): Promise<void> {
  const schema = request.routeOptions.schema as Record<string, unknown> | undefined;
  if (!schema) return;
  for (const [schemaKey, requestKey, placeName] of PARTS) {
    const partSchema = schemaKey === 'querystring' ? (schema.querystring ?? schema.query) : schema[schemaKey];
    const found = looseNumberIn(partSchema, request[requestKey], '');
    if (found !== undefined) fail(`参数错误：${found.startsWith('应为') ? placeName : ''}${found}`);
  }
}
