import type { FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { fieldLabel } from './fieldLabels';

/** The path of the first text holding NUL (`''` for the value itself), or undefined. */
function nulAt(value: unknown, path = '', depth = 0): string | undefined {
  if (typeof value === 'string') return value.includes('\u0000') ? path : undefined;
  if (depth > 32 || value === null || typeof value !== 'object') return undefined;
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    const found = nulAt(item, path ? `${path}.${key}` : key, depth + 1);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** What a text with NUL is told, naming its field when known. */
export function nulMessage(label: string): string {
  return `参数错误：${label || '内容'}不能包含空字符（NUL）`;
}

/** preValidation hook: PostgreSQL cannot store NUL in text, so such input is refused up front on both databases. */
export async function rejectNulCharacters(request: FastifyRequest): Promise<void> {
  for (const part of [request.query, request.params, request.body]) {
    const path = nulAt(part);
    if (path !== undefined) fail(nulMessage(fieldLabel(path, request.routeOptions.url)));
  }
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

interface SchemaFacts {
  kind: 'integer' | 'number' | undefined;
  allowsNull: boolean;
}

// Route schemas live as long as the routes: what each asks is worked out once, not for every request.
const schemaFacts = new WeakMap<JsonSchema, SchemaFacts>();

function factsOf(schema: JsonSchema): SchemaFacts {
  let facts = schemaFacts.get(schema);
  if (facts === undefined) {
    facts = { kind: numberKind(schema), allowsNull: schema.nullable === true || allTypesOf(schema).includes('null') };
    schemaFacts.set(schema, facts);
  }
  return facts;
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

/** A field the validator would read as a number it should not accept: its keys from the innermost out. */
interface LooseNumber {
  keys: string[];
  kind: 'integer' | 'number';
}

/** The first field whose value the validator would read as a number it should not accept, or undefined. */
function looseNumberIn(schema: unknown, value: unknown): LooseNumber | undefined {
  if (!schema || typeof schema !== 'object' || value === undefined) return undefined;
  const s = schema as JsonSchema;
  const { kind, allowsNull } = factsOf(s);
  if (value === null) {
    // The validator would read null as 0 where the schema does not allow null.
    return kind && !allowsNull ? { keys: [], kind } : undefined;
  }
  if (kind) {
    // Query coercion may hand a repeated parameter over as a list.
    const bad = Array.isArray(value) ? value.some((item) => badNumber(kind, item)) : badNumber(kind, value);
    return bad ? { keys: [], kind } : undefined;
  }
  if (Array.isArray(s.allOf)) {
    for (const part of s.allOf) {
      const found = looseNumberIn(part, value);
      if (found) return found;
    }
  }
  if (Array.isArray(value)) {
    if (!s.items || typeof s.items !== 'object') return undefined;
    for (let i = 0; i < value.length; i++) {
      const found = looseNumberIn(s.items, value[i]);
      if (found) return found.keys.push(String(i)), found;
    }
    return undefined;
  }
  if (typeof value === 'object' && s.properties && typeof s.properties === 'object') {
    const properties = s.properties as Record<string, unknown>;
    for (const key in properties) {
      const found = looseNumberIn(properties[key], (value as Record<string, unknown>)[key]);
      if (found) return found.keys.push(key), found;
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
    const found = looseNumberIn(partSchema, request[requestKey]);
    if (found === undefined) continue;
    const label = fieldLabel(found.keys.reverse().join('.'), request.routeOptions.url);
    fail(`参数错误：${label || placeName}应为${found.kind === 'integer' ? '整数' : '数字'}`);
  }
}
