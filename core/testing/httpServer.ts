import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type RecordedRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  rawQuery: string;
  headers: http.IncomingHttpHeaders;
  body: unknown;
};

export type Reply = {
  status?: number;
  body?: unknown;
  /** Raw text sent as it is (for bodies that are not JSON). */
  raw?: string;
  delayMs?: number;
  /** Further answer headers, such as a redirect's Location. */
  headers?: Record<string, string>;
  /** Close the socket without answering. */
  drop?: boolean;
};

export type TestServer = {
  host: string;
  requests: RecordedRequest[];
  /** A handler may give a promise, to hold its answer until the test lets it go. */
  reply(handler: (request: RecordedRequest) => Reply | Promise<Reply>): void;
  close(): Promise<void>;
};

/** A real HTTP server on an ephemeral loopback port, for tests of code that talks HTTP. */
export async function startTestServer(): Promise<TestServer> {
  let handler: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({ status: 200, body: {} });
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const text = Buffer.concat(chunks).toString('utf8');
      let body: unknown = text;
      try {
        body = text ? JSON.parse(text) : undefined;
      } catch {
        // keep the raw text
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.searchParams,
        rawQuery: url.search.replace(/^\?/, ''),
        headers: req.headers,
        body,
      };
      requests.push(recorded);
      const answer = (reply: Reply) => {
        const send = () => {
          if (reply.drop) {
            req.socket.destroy();
            return;
          }
          const payload = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
          res.writeHead(reply.status ?? 200, {
            'content-type': reply.raw !== undefined ? 'text/html' : 'application/json',
            ...reply.headers,
          });
          res.end(payload);
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      };
      Promise.resolve(handler(recorded)).then(answer, () => req.socket.destroy());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    host: `127.0.0.1:${port}`,
    requests,
    reply: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
