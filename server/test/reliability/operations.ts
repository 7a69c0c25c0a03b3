import type { TestApp } from '../support/testApp';

export type Schema = Record<string, any>;

export interface Parameter {
  in: 'path' | 'query';
  name: string;
  required: boolean;
  schema: Schema;
}

/** One operation of the OpenAPI document. */
export interface Operation {
  /** "METHOD /path/{param}", as the open-operation list names it. */
  name: string;
  method: 'GET' | 'POST';
  path: string;
  parameters: Parameter[];
  body?: Schema;
  multipart: boolean;
}

export async function readOperations(t: TestApp): Promise<Operation[]> {
  const doc = (await t.request({ method: 'GET', url: '/v1/openapi.json' })).body;
  const operations: Operation[] = [];
  for (const [path, item] of Object.entries<Record<string, any>>(doc.paths)) {
    for (const [method, op] of Object.entries<any>(item)) {
      const upper = method.toUpperCase() as Operation['method'];
      const content = op.requestBody?.content ?? {};
      operations.push({
        name: `${upper} ${path}`,
        method: upper,
        path,
        parameters: (op.parameters ?? []).map((p: any) => ({ in: p.in, name: p.name, required: !!p.required, schema: p.schema ?? {} })),
        body: content['application/json']?.schema,
        multipart: 'multipart/form-data' in content || (op.consumes ?? []).includes('multipart/form-data') || path === '/v1/upload',
      });
    }
  }
  return operations;
}

/** The operation's path with its parameters filled in (already URL-encoded by the caller). */
export function fillPath(op: Operation, values: Record<string, string>): string {
  return op.path.replace(/\{([^}]+)\}/g, (_, name: string) => values[name] ?? '1');
}

/** Plain values that fit a parameter well enough to reach the route (the login check comes first anyway). */
export function plainValue(schema: Schema): string {
  if (schema.type === 'integer' || schema.type === 'number') return '1';
  return 'a'.repeat(40);
}
