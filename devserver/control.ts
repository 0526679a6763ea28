import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { OriginsOf } from './api';
import { isJsonObject, mergeJson, seedConfig, servedConfig, type JsonObject } from './config';
import { demoAccounts } from './seed';
import type { World } from './world';

/** A planned misbehaviour of one route: an answer of its own, a pause, or a dropped connection. */
export type Fault = {
  id: number;
  /** Any method when absent. */
  method?: string;
  /** The path without its query; "*" stands for one path segment or part of one, "**" for anything. */
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** Keeps each answer back until the test releases it (before any pause). */
  hold?: boolean;
  /** How many requests it still applies to; absent: until cleared. */
  times?: number;
};

export type LoggedRequest = {
  seq: number;
  at: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  status?: number;
  durationMs?: number;
  fault?: number;
};

/** An answer a holding fault keeps back, as the release call reports it. */
export type HeldRequest = { seq: number; method: string; path: string };

type Held = { request: HeldRequest; fault: number; settle: (released: boolean) => void };
type Watcher = { fault: number; count: number; wake: (held: boolean) => void };

const LOG_LIMIT = 2000;
const SECRET_KEY = /password|secret|api_key/i;

/** What the log may keep of a request: the token's value and every password are replaced. */
export function redactHeaders(headers: FastifyRequest['headers']): LoggedRequest['headers'] {
  const out: LoggedRequest['headers'] = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key === 'authorization' && typeof value === 'string') {
      const scheme = value.split(' ')[0] ?? '';
      out[key] = `${scheme} [redacted]`;
    } else if (key === 'cookie') {
      out[key] = '[redacted]';
    } else {
      out[key] = value;
    }
  }
  return out;
}

export function redactBody(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(redactBody);
  if (!isJsonObject(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      key,
      SECRET_KEY.test(key) ? '[redacted]' : redactBody(value),
    ]),
  );
}

function pattern(path: string): RegExp {
  const escaped = path
    .split('**')
    .map((part) =>
      part
        .split('*')
        .map((piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*'),
    )
    .join('.*');
  return new RegExp(`^${escaped}$`);
}

export class Control {
  faults: Fault[] = [];
  log: LoggedRequest[] = [];
  private nextFault = 1;
  private seq = 0;
  private held: Held[] = [];
  private watchers: Watcher[] = [];

  /** Back to nothing: held answers lose their connections and a wait for one ends empty-handed. */
  clear(): void {
    this.faults = [];
    this.log = [];
    this.dropHeld();
  }

  /**
   * Clears the faults whose ids `test` picks; what they held goes out (a used-up fault's too), so no answer
   * waits on a fault that is gone.
   */
  removeFaults(test: (id: number) => boolean): void {
    this.faults = this.faults.filter((f) => !test(f.id));
    this.letGo((h) => test(h.fault));
  }

  /** Keeps one answer back: true once the test releases it, false when its connection is to be dropped. */
  hold(entry: LoggedRequest, fault: Fault): Promise<boolean> {
    return new Promise((settle) => {
      const request = { seq: entry.seq, method: entry.method, path: entry.path };
      this.held.push({ request, fault: fault.id, settle });
      const woken = this.watchers.filter((w) => this.heldNow(w.fault).length >= w.count);
      this.watchers = this.watchers.filter((w) => !woken.includes(w));
      for (const watcher of woken) watcher.wake(true);
    });
  }

  /**
   * The answers the fault holds, once it holds `count` of them: a test learns that the requests it is about to
   * release have reached the server without asking again and again.
   */
  async heldBy(faultId: number, count = 1): Promise<HeldRequest[]> {
    if (this.heldNow(faultId).length < count) {
      const arrived = await new Promise<boolean>((wake) =>
        this.watchers.push({ fault: faultId, count, wake }),
      );
      if (!arrived) return [];
    }
    return this.heldNow(faultId);
  }

  /** Lets the fault's held answers go, in the order they came. */
  release(faultId: number): HeldRequest[] {
    return this.letGo((h) => h.fault === faultId);
  }

  /** Ends every held answer and every wait for one; a server that closes waits for none of them. */
  dropHeld(): void {
    const { held, watchers } = this;
    this.held = [];
    this.watchers = [];
    for (const h of held) h.settle(false);
    for (const watcher of watchers) watcher.wake(false);
  }

  private heldNow(faultId: number): HeldRequest[] {
    return this.held.filter((h) => h.fault === faultId).map((h) => h.request);
  }

  private letGo(test: (held: Held) => boolean): HeldRequest[] {
    const going = this.held.filter(test);
    this.held = this.held.filter((h) => !test(h));
    for (const h of going) h.settle(true);
    return going.map((h) => h.request);
  }

  addFault(input: unknown): Fault {
    if (!isJsonObject(input) || typeof input.path !== 'string' || !input.path.startsWith('/')) {
      throw new Error('A fault needs a "path" that begins with "/".');
    }
    const { status, delayMs, times, drop, hold, method } = input;
    if (status !== undefined && (typeof status !== 'number' || status < 100 || status > 599)) {
      throw new Error('"status" must be an HTTP status.');
    }
    if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120000)) {
      throw new Error('"delayMs" must be from 0 to 120000.');
    }
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw new Error('"times" must be a positive whole number.');
    }
    if (hold !== undefined && typeof hold !== 'boolean') {
      throw new Error('"hold" must be true or false.');
    }
    if (
      status === undefined &&
      delayMs === undefined &&
      drop !== true &&
      hold !== true &&
      input.body === undefined
    ) {
      throw new Error('A fault needs "status", "body", "delayMs", "drop" or "hold".');
    }
    const fault: Fault = {
      id: this.nextFault++,
      path: input.path,
      ...(typeof method === 'string' ? { method: method.toUpperCase() } : {}),
      ...(typeof status === 'number' ? { status } : {}),
      ...(input.body !== undefined ? { body: input.body } : {}),
      ...(typeof delayMs === 'number' ? { delayMs } : {}),
      ...(drop === true ? { drop: true } : {}),
      ...(hold === true ? { hold: true } : {}),
      ...(typeof times === 'number' ? { times } : {}),
    };
    this.faults.push(fault);
    return fault;
  }

  /** The first fault that fits the request; a counted one is used up by it. */
  takeFault(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => (!f.method || f.method === method) && pattern(f.path).test(path));
    if (fault?.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }

  record(request: FastifyRequest, path: string): LoggedRequest {
    const entry: LoggedRequest = {
      seq: ++this.seq,
      at: new Date().toISOString(),
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      headers: redactHeaders(request.headers),
      body: redactBody(request.body),
    };
    this.log.push(entry);
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT);
    return entry;
  }
}

type Filters = { path?: string; method?: string; since?: string };

/** The test hooks under "/__control"; never logged, never faulted. */
export function registerControl(
  app: FastifyInstance,
  control: Control,
  world: () => World,
  originsOf: OriginsOf,
  reset: () => void,
): void {
  const refuse = (reply: FastifyReply, error: unknown) =>
    reply.code(400).send({ message: error instanceof Error ? error.message : String(error) });

  app.register(
    async (c) => {
      c.post('/reset', async () => {
        reset();
        return { ok: true };
      });

      c.get('/accounts', async () => ({ data: demoAccounts(world().verificationCode) }));

      c.get('/config', async (request) => ({ data: servedConfig(world().config, originsOf(request)) }));
      c.put('/config', async (request, reply) => {
        if (!isJsonObject(request.body)) return refuse(reply, 'The configuration must be a JSON object.');
        world().config = request.body;
        return { data: servedConfig(world().config, originsOf(request)) };
      });
      c.patch('/config', async (request, reply) => {
        if (!isJsonObject(request.body)) return refuse(reply, 'The change must be a JSON object.');
        world().config = mergeJson(world().config, request.body as JsonObject);
        return { data: servedConfig(world().config, originsOf(request)) };
      });

      c.delete('/config', async (request) => {
        world().config = seedConfig();
        return { data: servedConfig(world().config, originsOf(request)) };
      });

      c.get('/faults', async () => ({ data: control.faults }));
      c.post('/faults', async (request, reply) => {
        try {
          return reply.code(201).send({ data: control.addFault(request.body) });
        } catch (error) {
          return refuse(reply, error);
        }
      });
      c.delete('/faults', async () => {
        control.removeFaults(() => true);
        return { ok: true };
      });
      c.delete<{ Params: { id: string } }>('/faults/:id', async (request) => {
        control.removeFaults((id) => String(id) === request.params.id);
        return { ok: true };
      });
      c.get<{ Params: { id: string }; Querystring: { count?: string } }>(
        '/faults/:id/held',
        async (request, reply) => {
          const count = request.query.count === undefined ? 1 : Number(request.query.count);
          if (!Number.isInteger(count) || count < 1)
            return refuse(reply, '"count" must be a positive whole number.');
          return { data: await control.heldBy(Number(request.params.id), count) };
        },
      );
      c.post<{ Params: { id: string } }>('/faults/:id/release', async (request) => ({
        data: control.release(Number(request.params.id)),
      }));

      c.get<{ Querystring: Filters }>('/requests', async (request) => {
        const { path, method, since } = request.query;
        const match = path ? pattern(path) : undefined;
        const after = since ? Number(since) : 0;
        return {
          data: control.log.filter(
            (e) =>
              e.seq > after &&
              (!match || match.test(e.path)) &&
              (!method || e.method === method.toUpperCase()),
          ),
        };
      });
      c.delete('/requests', async () => {
        control.log = [];
        return { ok: true };
      });

      c.get('/activities', async () => ({ data: world().activities }));
    },
    { prefix: '/__control' },
  );
}
