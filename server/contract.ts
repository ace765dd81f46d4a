import type { FastifyReply } from 'fastify';

/** A failure the service answers with an error status and `{ message }`. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Every answer of the service: the payload under `data`. */
export function answer<T>(data: T): { data: T } {
  return { data };
}

export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** Longest one-line text field (names, e-mails, codes, ids) the service takes. */
export const MAX_LINE = 254;

/** A required text field of a body, trimmed and bounded; a clear `message` when it is missing or too long. */
export function requiredText(
  body: Record<string, unknown>,
  field: string,
  label = field,
  max = MAX_LINE,
): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ServiceError(422, `Informe ${label}.`);
  }
  return boundedText(value.trim(), max, label);
}

/** The text itself when it is at most `max` characters long; otherwise a refusal that says the limit. */
export function boundedText(value: string, max: number, label: string): string {
  if (value.length > max) throw new ServiceError(422, `Informe ${label} com até ${max} caracteres.`);
  return value;
}
