import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import type { DevControl } from './dev/DevControl';
import type { Store } from './store/Store';

/**
 * The object store: a separate origin serving seed pictures and uploads by key, with the type found in
 * the bytes. Processing queries ("?x-oss-process=…") are accepted and ignored: the original is served.
 */
export function buildObjectStore(store: Store, logger: FastifyServerOptions['logger'], dev?: DevControl): FastifyInstance {
  const app = Fastify({ forceCloseConnections: true, logger });
  dev?.install(app, 'objectStore');

  app.get('/*', async (request, reply) => {
    let key: string;
    try {
      key = decodeURIComponent((request.params as { '*': string })['*']);
    } catch {
      return reply.code(400).send({ error: 'bad key' });
    }
    const file = store.files.get(key);
    if (!file) return reply.code(404).send({ error: 'no such object' });
    return reply
      .type(file.contentType)
      .header('x-content-type-options', 'nosniff')
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'public, max-age=31536000, immutable')
      .send(file.bytes);
  });

  return app;
}
