// A scripted HTTP server on 127.0.0.1 for tests of the request frame and the data-access objects.
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FetchHttpClient } from '../platform/http/fetch_http_client';
import { InThreadReplyReader } from '../service/reply_reader/in_thread_reply_reader';
import { replyReader } from '../service/reply_reader/reply_reader';
import { httpClientFactory } from '../platform/http/http_client';
import { resetDialogs } from './dialog_recorder';

export interface RecordedRequest {
  readonly method: string;
  /** The path as sent, without decoding. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface CannedReply {
  readonly status?: number;
  readonly contentType?: string;
  readonly body: string | Buffer;
}

type Route = CannedReply | ((request: RecordedRequest, response: ServerResponse) => void);

const JSON_UTF8 = 'application/json; charset=utf-8';

function listen(server: Server): Promise<number> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)));
}

export class LoopbackServer {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, Route>();
  private fallback: Route = { body: '{"objeto":[]}' };
  private port = 0;
  private readonly server: Server = createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.handle(recorded, response);
    });
  });

  static async start(): Promise<LoopbackServer> {
    const server = new LoopbackServer();
    await server.listen();
    return server;
  }

  /** "http://127.0.0.1:PORT/" */
  get base(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async listen(): Promise<void> {
    this.port = await listen(this.server);
  }

  /** Answers `path` (as sent, after the leading "/") with the reply or handler. */
  on(path: string, route: Route): this {
    this.routes.set(`/${path}`, route);
    return this;
  }

  /** Answers `path` with a 200 JSON reply of the value. */
  json(path: string, value: unknown): this {
    return this.on(path, { body: JSON.stringify(value) });
  }

  /** The reply of every path without a route of its own. */
  otherwise(route: Route): this {
    this.fallback = route;
    return this;
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.fallback = { body: '{"objeto":[]}' };
  }

  close(): Promise<void> {
    // Kept-alive sockets (a reply the client gave up on included) would hold close() for seconds.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(request: RecordedRequest, response: ServerResponse): void {
    this.requests.push(request);
    const route = this.routes.get(request.path) ?? this.fallback;
    if (typeof route === 'function') {
      route(request, response);
      return;
    }
    response.writeHead(route.status ?? 200, { 'Content-Type': route.contentType ?? JSON_UTF8 });
    response.end(route.body);
  }
}

/** The base address of a port that nothing listens on. */
export async function closedPortBase(): Promise<string> {
  const server = createServer();
  const port = await listen(server);
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}/`;
}

/** Installs the real fetch client, as the browser platform does, and reads long replies in the thread. */
export function installFetchClient(timeoutMs = 5000): void {
  httpClientFactory.install(() => new FetchHttpClient({ timeoutMs }));
  replyReader.install(new InThreadReplyReader());
}

/** One server for the test file: listening before its tests, emptied (with the dialogs) before each. */
export function useLoopbackServer(): LoopbackServer {
  const server = new LoopbackServer();
  beforeAll(() => server.listen());
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    resetDialogs();
  });
  return server;
}
