// An answer field that may be null is written `anyOf: [schema, null]`. The JSON serialiser picks a branch of an
// anyOf by running a full validation of the value against each branch, on every answer: for a page of tasks
// that validated the whole page once more, then every nullable field of every row, and most of the time of
// writing an answer went to it. The serialiser reads `nullable: true` on the schema itself instead and writes
// null or the value by its schema, the same text for every answer that fits the schema.

type JsonSchema = { [key: string]: unknown };

function isSchema(value: unknown): value is JsonSchema {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isNullOnly(schema: unknown): boolean {
  return isSchema(schema) && schema.type === 'null' && Object.keys(schema).length === 1;
}

/**
 * A copy of an answer schema for the serialiser in which every `anyOf` of one typed schema and null is that
 * schema with `nullable: true`; everything else is copied as it is.
 */
export function nullableForSerializer<T>(schema: T): T {
  if (Array.isArray(schema)) return schema.map(nullableForSerializer) as T;
  if (!isSchema(schema)) return schema;
  const { anyOf } = schema;
  if (Array.isArray(anyOf) && anyOf.length === 2 && Object.keys(schema).length === 1) {
    const [value, other] = isNullOnly(anyOf[1]) ? [anyOf[0], anyOf[1]] : [anyOf[1], anyOf[0]];
    if (isNullOnly(other) && isSchema(value) && typeof value.type === 'string' && value.type !== 'null' && value.nullable === undefined) {
      return { ...nullableForSerializer(value), nullable: true } as T;
    }
  }
  const copy: JsonSchema = {};
  for (const [key, value] of Object.entries(schema)) copy[key] = nullableForSerializer(value);
  return copy as T;
}
