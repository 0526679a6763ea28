import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { isLoopbackHost } from '../platform/loopback';
import { registerApi } from './api';
import { VENDOR_ID, vendorPagesOrigin, type Origins } from './config';
import { Control, registerControl, type LoggedRequest } from './control';
import { registerMedia } from './media';
import { acceptForms, registerPages } from './pages';
import { World } from './world';

export type StandInOptions = {
  /** Folder of the app's web export; served at the site root (its asset paths are absolute). */
  webRoot?: string;
  /** Pins the clock: the seed's dates and every later "now" are taken from this moment. */
  now?: Date | string | number;
  /** The code that activates the inactive demo account. */
  verificationCode?: string;
  /** Print one line per request of the API, the pages and the media. */
  logRequests?: boolean;
  /** Serve the test hooks under "/__control" (on by default). */
  control?: boolean;
  /** Benchmarks only: seed one more account (`BENCH_EMAIL`) whose one team has this many orders. */
  benchOrders?: number;
  /** How a delay fault waits; real time unless a test holds the wait itself. */
  wait?: (ms: number) => Promise<void>;
  /**
   * The loopback host the app's build calls the API on (the port may be left out), 127.0.0.1 unless given.
   * The vendor's pages are served on the other loopback name only (`vendorPagesHost`), an origin of their own.
   */
  appHost?: string;
};

// What the stand-in itself answers; everything else is the app's own export.
const STAND_IN_PATHS = /^\/(v1|order-forms|orders|media|brand|examples|sites|tours|videos|support)(\/|$)/;
const JSON_404_PATHS = /^\/(v1|__control|media)(\/|$)/;

declare module 'fastify' {
  interface FastifyRequest {
    standInLog?: LoggedRequest;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The local stand-in: one origin for the app's web export, the maker's API and the vendor's pages. */
export async function createStandIn(options: StandInOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  const pinned = options.now === undefined ? undefined : new Date(options.now);
  if (pinned && Number.isNaN(pinned.getTime())) throw new Error(`not a date: ${String(options.now)}`);
  const makeWorld = () =>
    new World({
      now: () => pinned ?? new Date(),
      seedNow: pinned ?? new Date(),
      verificationCode: options.verificationCode,
      vendorId: VENDOR_ID,
      seed: { benchOrders: options.benchOrders },
    });
  let world = makeWorld();
  const current = () => world;
  const control = new Control();

  const appHost = options.appHost ?? '127.0.0.1';
  const originsOf = (request: FastifyRequest): Origins => {
    const host = request.headers.host;
    const address = app.server.address();
    const origin =
      host && isLoopbackHost(host)
        ? `http://${host}`
        : `http://127.0.0.1${typeof address === 'object' && address ? `:${address.port}` : ''}`;
    return { app: origin, pages: vendorPagesOrigin(appHost, origin) };
  };

  // Only loopback names: a page elsewhere that rebinds its own host name to 127.0.0.1 gets nothing.
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host;
    if (host !== undefined && !isLoopbackHost(host)) {
      return reply.code(403).send({ message: 'This server answers loopback addresses only.' });
    }
  });

  // Bodies: an empty JSON body counts as none (clients send the header on bodiless PUTs).
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('The body is not valid JSON.'), { statusCode: 400 }), undefined);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const pathOnly = request.url.split('?')[0] ?? request.url;
    if (!STAND_IN_PATHS.test(pathOnly)) return;
    const entry = control.record(request, pathOnly);
    request.standInLog = entry;
    const fault = control.takeFault(request.method, pathOnly);
    if (!fault) return;
    entry.fault = fault.id;
    const hangUp = () => {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    };
    if (fault.hold && !(await control.hold(entry, fault))) return hangUp();
    if (fault.delayMs) await (options.wait ?? sleep)(fault.delayMs);
    if (fault.drop) return hangUp();
    if (fault.status !== undefined || fault.body !== undefined) {
      reply.code(fault.status ?? 200);
      if (typeof fault.body === 'string') {
        return reply
          .type(fault.body.trimStart().startsWith('<') ? 'text/html' : 'text/plain')
          .send(fault.body);
      }
      return fault.body === undefined ? reply.send() : reply.send(fault.body);
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = request.standInLog;
    if (entry) {
      entry.status = reply.statusCode;
      entry.durationMs = Math.round(reply.elapsedTime);
    }
    if (options.logRequests && entry) {
      console.log(`${entry.method} ${request.url} ${reply.statusCode} ${entry.durationMs}ms`);
    }
  });

  // A held answer would keep its connection, and so the closing server, open for ever.
  app.addHook('preClose', (done) => {
    control.dropHeld();
    done();
  });

  acceptForms(app);
  registerApi(app, current, originsOf);
  // The vendor's pages answer on the vendor's own origin only; asked for on the app's, they send the browser
  // there, so no page of the vendor's ever runs with the app's storage.
  await app.register(async (vendor) => {
    vendor.addHook('onRequest', async (request, reply) => {
      const { pages } = originsOf(request);
      if (`http://${request.headers.host ?? ''}` !== pages) return reply.redirect(pages + request.url, 307);
    });
    registerPages(vendor, current);
  });
  registerMedia(app, current);
  if (options.control !== false) {
    registerControl(app, control, current, originsOf, () => {
      world = makeWorld();
      control.clear();
    });
  }

  const webRoot = options.webRoot && path.resolve(options.webRoot);
  const hasWeb = Boolean(webRoot && existsSync(webRoot));
  if (hasWeb && webRoot) await app.register(fastifyStatic, { root: webRoot, wildcard: false });
  // Single-page export: any other GET outside the API draws the app.
  app.setNotFoundHandler((request, reply) => {
    if (hasWeb && request.method === 'GET' && !JSON_404_PATHS.test(request.url))
      return reply.sendFile('index.html');
    return reply.code(404).send({ message: 'Not Found' });
  });
  return app;
}

export async function listen(app: FastifyInstance, port: number): Promise<string> {
  // Loopback only: the stand-in is never reachable from another machine.
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  return `http://127.0.0.1:${actualPort}`;
}
