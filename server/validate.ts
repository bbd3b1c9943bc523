import type { FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiFailure, messages, type FieldMessages } from './envelope';

/** Turns zod's issues into `error.fields`: one entry per offending member, named by its dotted path. */
export function fieldsOf(error: z.ZodError, prefix = ''): FieldMessages {
  const fields: Record<string, string[]> = {};
  const add = (name: string, message: string) => {
    (fields[name] ??= []).push(message);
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
  const flat: FieldMessages = {};
  for (const [name, list] of Object.entries(fields)) flat[name] = list.length === 1 ? list[0] : list;
  return flat;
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
