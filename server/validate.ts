import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiFailure, messages, type FieldMessages } from './envelope';

/** Turns zod's issues into `error.fields`: one entry per offending member, named by its dotted path. */
export function fieldsOf(error: z.ZodError, prefix = ''): FieldMessages {
  // A Map, not a plain object: a member named `__proto__`, `constructor` or `toString` is a name like
  // any other here, not a way into Object's prototype.
  const fields = new Map<string, string[]>();
  const add = (name: string, message: string) => {
    const list = fields.get(name);
    if (list) list.push(message);
    else fields.set(name, [message]);
  };
  for (const issue of error.issues) {
    const path = [prefix, ...issue.path.map(String)].filter(Boolean).join('.');
    if (issue.code === 'unrecognized_keys') {
      for (const key of issue.keys) add(path ? `${path}.${key}` : key, messages.unknownField);
    } else if (issue.code === 'invalid_type' && issue.input === undefined) {
      add(path || 'body', messages.required);
    } else {
      add(path || 'body', issue.message);
    }
  }
  // fromEntries defines own members, so even `__proto__` comes out as a member of its own.
  return Object.fromEntries([...fields].map(([name, list]) => [name, list.length === 1 ? list[0] : list]));
}

function check<T extends z.ZodType>(schema: T, value: unknown, prefix = ''): z.infer<T> {
  const result = schema.safeParse(value);
  if (!result.success) throw new ApiFailure(422, 'validation', messages.validation, fieldsOf(result.error, prefix));
  return result.data;
}

// A request without a body reaches us as undefined; an object schema then names every member as missing.
export const parseBody = <T extends z.ZodType>(schema: T, request: FastifyRequest) => check(schema, request.body ?? {});

export const parseQuery = <T extends z.ZodType>(schema: T, request: FastifyRequest) => check(schema, request.query ?? {});

/** A body-less entry: nothing at all, or `{}`, which the client sends for an empty object. */
export const noBody = z.strictObject({});

export const idempotencyKeyHeader = 'Idempotency-Key';

export function parseIdempotencyKey(request: FastifyRequest): string {
  const value = request.headers['idempotency-key'];
  const result = z.uuid().safeParse(value);
  if (!result.success) {
    throw new ApiFailure(422, 'validation', messages.validation, { [idempotencyKeyHeader]: messages.idempotencyKey });
  }
  return result.data;
}
