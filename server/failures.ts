import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * The failure switch: tests make a path of the service fail on purpose.
 *   mode "message"     error status with `{ message }`
 *   mode "no-message"  error status with a JSON body without `message`
 *   mode "not-json"    error status with a body that is not JSON
 *   mode "not-list"    success whose `data` is not a list
 *   mode "no-data"     success without `data`
 * `match` limits a rule to requests whose URL or body contains that text (so parallel tests
 * do not see each other's failures); `times` limits how often it fires (default: until cleared).
 */
export interface FailureRule {
  method: string;
  path: string;
  mode: 'message' | 'no-message' | 'not-json' | 'not-list' | 'no-data';
  status?: number;
  message?: string;
  match?: string;
  times?: number;
}

export class FailureSwitch {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule, method: rule.method.toUpperCase() });
  }

  clear(match?: string): void {
    this.rules = match === undefined ? [] : this.rules.filter((rule) => rule.match !== match);
  }

  /** The rule that applies to this request, consuming one of its `times`. */
  take(method: string, path: string, raw: string): FailureRule | undefined {
    const rule = this.rules.find(
      (r) =>
        r.method === method.toUpperCase() &&
        r.path === path &&
        (r.match === undefined || raw.includes(r.match)) &&
        (r.times === undefined || r.times > 0),
    );
    if (rule && rule.times !== undefined) rule.times -= 1;
    return rule;
  }

  send(rule: FailureRule, reply: FastifyReply): FastifyReply {
    const status = rule.status ?? (rule.mode === 'not-list' || rule.mode === 'no-data' ? 200 : 500);
    switch (rule.mode) {
      case 'message':
        return reply.code(status).send({ message: rule.message ?? 'Falha simulada do serviço.' });
      case 'no-message':
        return reply.code(status).send({ erro: true });
      case 'not-json':
        return reply.code(status).type('text/html').send('<html><body>Erro interno</body></html>');
      case 'not-list':
        return reply.code(status).send({ data: rule.message ?? 'não é uma lista' });
      case 'no-data':
        return reply.code(status).send({});
    }
  }
}

/** Development-only paths to set and clear the switch. */
export function registerFailureSwitch(app: FastifyInstance, failures: FailureSwitch): void {
  app.post('/dev/fail', async (request: FastifyRequest<{ Body: FailureRule }>) => {
    failures.add(request.body);
    return { ok: true };
  });
  app.delete('/dev/fail', async (request: FastifyRequest<{ Querystring: { match?: string } }>) => {
    failures.clear(request.query.match);
    return { ok: true };
  });
}
