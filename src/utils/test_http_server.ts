// A local HTTP peer for the request-layer tests: scripted replies per path, and a record of every request.
import { createServer, type IncomingMessage, type Server } from 'node:http';

export interface ScriptedReply {
  status?: number;
  body?: string;
  contentType?: string;
  /** Holds the reply headers back this long. */
  delayMs?: number;
  /** Sends the headers, then holds the body back this long. */
  bodyDelayMs?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface TestServer {
  baseUrl: string;
  requests: ReceivedRequest[];
  /** Queues replies for the next calls of a path (after the base prefix); later calls get the default. */
  script(path: string, ...replies: ScriptedReply[]): void;
  reset(): void;
  close(): Promise<void>;
}

const OK = JSON.stringify({ status: 200, rel: true });

export async function startTestServer(): Promise<TestServer> {
  const scripts = new Map<string, ScriptedReply[]>();
  const requests: ReceivedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const path = url.pathname.replace(/^\/(main|ops)\//, '');
      requests.push({
        method: req.method ?? '',
        path,
        query: url.searchParams,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      const reply = scripts.get(path)?.shift() ?? {};
      const send = () => {
        res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'application/json' });
        if (reply.bodyDelayMs) {
          res.write(' ');
          setTimeout(() => res.end(reply.body ?? OK), reply.bodyDelayMs);
        } else {
          res.end(reply.body ?? OK);
        }
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    script(path, ...replies) {
      scripts.set(path, [...(scripts.get(path) ?? []), ...replies]);
    },
    reset() {
      scripts.clear();
      requests.length = 0;
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An address on which nothing listens (the connection is refused). */
export async function refusedBaseUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}
