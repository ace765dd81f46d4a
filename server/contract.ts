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

/** A required text field of a body, trimmed; a clear `message` when it is missing. */
export function requiredText(body: Record<string, unknown>, field: string, label = field): string {
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ServiceError(422, `Informe ${label}.`);
  }
  return value.trim();
}
