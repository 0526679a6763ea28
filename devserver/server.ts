import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

export type StandInOptions = {
  /** Folder of the app's web export; served at the site root (its asset paths are absolute). */
  webRoot?: string;
};

/** The local stand-in: one origin for the app's web export, the maker's API and the vendor's pages. */
export async function createStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const webRoot = options.webRoot && path.resolve(options.webRoot);
  if (webRoot && existsSync(webRoot)) {
    await app.register(fastifyStatic, { root: webRoot, wildcard: false });
    // Single-page export: any other GET outside the API draws the app.
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && !request.url.startsWith('/v1/')) return reply.sendFile('index.html');
      return reply.code(404).send({ message: 'Not Found' });
    });
  }
  return app;
}

export async function listen(app: FastifyInstance, port: number): Promise<string> {
  // Loopback only: the stand-in is never reachable from another machine.
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return `http://127.0.0.1:${actualPort}`;
}
