import type { FastifyInstance } from 'fastify';

/** Request headers that belong to one hop and are not passed on. */
const HOP_HEADERS = new Set(['host', 'connection', 'content-length', 'transfer-encoding', 'accept-encoding']);
/** Answer headers that no longer hold once the body has been read whole and decoded. */
const ANSWER_HEADERS_DROPPED = new Set([
  'connection',
  'content-length',
  'transfer-encoding',
  'content-encoding',
]);

/**
 * Passes "/parse/..." on to the local cloud server, so a build whose cloud back end is on its own
 * origin reaches it. The body goes as it came (the cloud SDK sends JSON as text/plain).
 */
export async function registerCloudProxy(app: FastifyInstance, cloudUrl: string): Promise<void> {
  const target = cloudUrl.replace(/\/$/, '');
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));
    scope.all('/parse/*', async (request, reply) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(request.headers)) {
        if (typeof value === 'string' && !HOP_HEADERS.has(name)) headers[name] = value;
      }
      const body = request.body instanceof Buffer && request.body.length > 0 ? request.body : undefined;
      let answer: Response;
      try {
        answer = await fetch(target + request.url.slice('/parse'.length), {
          method: request.method,
          headers,
          body: request.method === 'GET' || request.method === 'HEAD' ? undefined : body,
        });
      } catch {
        return reply.code(502).send({ code: 100, error: 'Servidor de nuvem indisponível.' });
      }
      reply.code(answer.status);
      answer.headers.forEach((value, name) => {
        if (!ANSWER_HEADERS_DROPPED.has(name)) reply.header(name, value);
      });
      return reply.send(Buffer.from(await answer.arrayBuffer()));
    });
  });
}
