import AjvCompiler, { type ValidatorFactory } from '@fastify/ajv-compiler';
import { SerializerSelector, type SerializerFactory } from '@fastify/fast-json-stringify-compiler';
import { nullableForSerializer } from '../http/nullableForSerializer';

declare module 'fastify' {
  interface FastifyInstance {
    /** Compiles now every route schema that is otherwise compiled on the route's first request (after `ready`). */
    compileRouteSchemas(): void;
  }
}

type Validator = ReturnType<ReturnType<ValidatorFactory>>;

export interface RouteCompilers {
  /** Fastify's own validator and serializer builders, each route's schemas compiled on its first request. */
  compilersFactory: { buildValidator: ValidatorFactory; buildSerializer: SerializerFactory };
  /** Checks every request schema against JSON Schema's and compiles every schema not compiled yet; throws the first that fails. */
  compileAll(): void;
}

/**
 * Compiling every route's validators and serialisers took most of the start: each is compiled on the route's
 * first request instead, by the same builders with the same options, so every route validates and answers
 * exactly as when they were compiled at start.
 */
export function createRouteCompilers(): RouteCompilers {
  const pending = new Set<() => unknown>();
  const once = <T>(compile: () => T): (() => T) => {
    let compiled: T | undefined;
    const get = () => {
      if (compiled === undefined) {
        compiled = compile();
        pending.delete(get);
      }
      return compiled;
    };
    pending.add(get);
    return get;
  };

  // Each schema checked against JSON Schema's own, which a first compile would compile first (the longest part
  // of a start's first request); the routes' compiles skip that check.
  const checks: (() => void)[] = [];

  const buildValidator: ValidatorFactory = (externalSchemas, ajvOptions) => {
    const options = ajvOptions as { customOptions?: object };
    const builder = once(() => AjvCompiler()(externalSchemas, { ...options, customOptions: { ...options.customOptions, validateSchema: false } }));
    const checker = once(() => AjvCompiler()(externalSchemas, { ...options, customOptions: { ...options.customOptions, validateSchema: true } }));
    return (route) => {
      // A custom compiler is handed header schemas as written, not lower-cased as Fastify's own is.
      if (route.httpPart === 'headers') throw new Error(`${route.method} ${route.url}: header schemas are not supported`);
      checks.push(() => checker()(route));
      const validator = once(() => builder()(route));
      const validate = ((...args: Parameters<Validator>) => {
        const compiled = validator();
        const valid = compiled(...args);
        validate.errors = compiled.errors;
        return valid;
      }) as Validator;
      // Fastify hands Ajv validators the request as parent (so that coercion can replace a whole part)
      // when it sees their schemaEnv.
      validate.schemaEnv = true as never;
      return validate;
    };
  };

  const buildSerializer: SerializerFactory = (externalSchemas, serializerOptions) => {
    const builder = once(() => SerializerSelector()(externalSchemas, serializerOptions));
    return (route) => {
      const serializer = once(() => builder()({ ...route, schema: nullableForSerializer(route.schema) }));
      return (data: unknown) => serializer()(data);
    };
  };

  return {
    compilersFactory: { buildValidator, buildSerializer },
    compileAll() {
      for (const check of checks) check();
      for (const compile of [...pending]) compile();
    },
  };
}
