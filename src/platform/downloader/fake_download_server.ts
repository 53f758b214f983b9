/** A download server for tests: serves `content` in chunks, honours Range, and can hold mid-way. */
export class FakeDownloadServer {
  /**
   * Requests in the order they came, refused ones included.
   */
  readonly requests: { url: string; headers: Record<string, string>; redirect?: RequestRedirect }[] = [];
  /** Bytes served before the body stops (until the request is aborted); null serves all. */
  holdAt: number | null = null;
  ignoreRange = false;
  status = 200;

  constructor(
    readonly content: Uint8Array,
    private readonly chunk = 10,
  ) {}

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const headers = { ...(init.headers as Record<string, string>) };
    this.requests.push({ url: String(input), headers, redirect: init.redirect });
    if (this.status !== 200) return new Response('no', { status: this.status });
    // Only an open-ended range matches: `bytes=40-` starts at 40, while `bytes=40-99` is served
    // from 0.
    const range = /^bytes=(\d+)-$/.exec(headers.Range ?? '');
    const start = range && !this.ignoreRange ? Number(range[1]) : 0;
    let position = start;
    // Copied for each request, so changing the field later does not release a body already held.
    const holdAt = this.holdAt;
    const body = new ReadableStream<Uint8Array>({
      start: (controller) => {
        // The way out of a held body, whose pending `pull` never settles by itself.
        init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
      },
      pull: async (controller) => {
        if (holdAt !== null && position >= holdAt) return new Promise<void>(() => undefined);
        if (position >= this.content.length) return controller.close();
        // With chunks of 10 and a hold at 25, the pieces end at 10, 20 and 25, and the next `pull`
        // hangs.
        const end = Math.min(position + this.chunk, this.content.length, holdAt ?? Infinity);
        controller.enqueue(this.content.slice(position, end));
        position = end;
      },
    });
    // The length covers what is left: 100 bytes resumed at 40 answer 206 with a length of 60.
    return new Response(body, {
      status: start > 0 ? 206 : 200,
      headers: { 'Content-Length': String(this.content.length - start) },
    });
  };
}
