import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface UpdateRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
}

/**
 * A download server on loopback for the update screen: serves one package slowly (so a test can
 * pause it mid-way), honours "Range", answers CORS preflights and records every request.
 */
export class UpdateServer {
  readonly requests: UpdateRequest[] = [];
  readonly content: Buffer;
  private server: Server | null = null;
  /** While true the body stops at `holdAt` bytes. */
  hold = false;

  constructor(
    size = 200_000,
    private readonly holdAt = Math.floor(size * 0.3),
    private readonly chunk = 2_000,
  ) {
    this.content = Buffer.alloc(size, 0x5a);
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      this.requests.push({ method: req.method ?? '', path: req.url ?? '', headers: req.headers });
      res.setHeader('Access-Control-Allow-Origin', '*');
      // No more than the README asks of an update server: "Range" and "Content-Length" need no mention.
      res.setHeader('Access-Control-Allow-Headers', 'auth');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      const range = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
      const start = range ? Number(range[1]) : 0;
      res.writeHead(range ? 206 : 200, {
        'Content-Type': 'application/vnd.android.package-archive',
        'Content-Length': String(this.content.length - start),
      });
      let position = start;
      const pump = () => {
        if (res.destroyed) return;
        if (this.hold && position >= this.holdAt) return void setTimeout(pump, 50);
        if (position >= this.content.length) return void res.end();
        const end = Math.min(position + this.chunk, this.content.length, this.hold ? this.holdAt : Infinity);
        res.write(this.content.subarray(position, end));
        position = end;
        setTimeout(pump, 10);
      };
      pump();
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  downloads(): UpdateRequest[] {
    return this.requests.filter((r) => r.method === 'GET');
  }

  async stop(): Promise<void> {
    // close waits for open connections, and a held download would keep it waiting, so they are cut
    // first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
