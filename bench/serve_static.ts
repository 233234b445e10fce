// Serves a built single-page app the way a static host does: compressed files, index.html for routes.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

/**
 * The server is already listening when this returns; closing `app` is up to the caller.
 */
export async function serveStatic(root: string): Promise<{ app: FastifyInstance; url: string }> {
  const app = Fastify({ logger: false });
  await app.register(compress, { global: true });
  await app.register(fastifyStatic, { root, prefix: '/', wildcard: true });
  app.setNotFoundHandler(async (request, reply) => {
    // A path ending in an extension is a file that doesn't exist and gets a 404, so a wrong chunk
    // name isn't answered with HTML. /welcome has none and gets index.html.
    if (/\.[a-z0-9]+$/i.test(request.url.split('?')[0])) return reply.code(404).send('Not Found');
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, url: `http://127.0.0.1:${port}` };
}
