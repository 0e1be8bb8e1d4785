// A scripted HTTP peer for the operation tests: records every request and answers from a per-path table.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: IncomingMessage['headers'];
  body: string;
}

export interface TestServer {
  url: string;
  requests: RecordedRequest[];
  /** Answers `path` (without the query) with this JSON body until replaced. */
  reply(path: string, body: unknown): void;
  close(): Promise<void>;
}

export async function startTestServer(): Promise<TestServer> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, unknown>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const query: Record<string, string[]> = {};
      // A repeated key keeps each of its values in the order sent: `?a=1&a=2` is recorded as `a:
      // ['1', '2']`.
      for (const [k, v] of url.searchParams) {
        query[k] = [...(query[k] ?? []), v];
      }
      // Recorded after the whole body has arrived and before the answer goes out, so a caller that
      // has awaited its response finds the request here.
      requests.push({
        method: req.method ?? '',
        path: decodeURIComponent(url.pathname),
        query,
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      });
      // `has` rather than a test of the value lets a scripted null go out as null instead of the
      // default success. The lookup uses the pathname as sent, still percent-encoded, while the
      // recorded `path` is decoded.
      const body = replies.has(url.pathname) ? replies.get(url.pathname) : { status: 200, rel: true };
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // A string goes out untouched, so a test can answer with text that is not JSON.
      res.end(typeof body === 'string' ? body : JSON.stringify(body));
    });
  });
  // Port 0 lets the system pick a free port; `address()` gives the port only once the server
  // listens, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply(path, body) {
      replies.set(path, body);
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
