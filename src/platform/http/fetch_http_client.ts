import { decodeBody, previewDecoder } from './body_decoding';
import { HttpFailure, type HttpClient, type HttpRequest, type HttpResponse, type PreviewStep } from './http_client';

export interface FetchHttpClientOptions {
  /** Time-out of a whole exchange, from sending to the last byte of the reply. */
  readonly timeoutMs: number;
}

/**
 * The browser's HTTP client: `fetch`, with the reply read as bytes and decoded by its charset.
 * Failure texts name the method and the server's origin only: never the path or query (the
 * directory address carries the application token), a header or the request body.
 */
export class FetchHttpClient implements HttpClient {
  private readonly timeoutMs: number;

  constructor(options: FetchHttpClientOptions) {
    if (!Number.isFinite(options.timeoutMs) || options.timeoutMs <= 0) {
      throw new RangeError(`HTTP time-out must be a positive number of milliseconds, not ${options.timeoutMs}`);
    }
    this.timeoutMs = options.timeoutMs;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = absoluteAddress(request);
    const target = `${request.method} ${url.origin}`;
    let prepared: Request;
    try {
      prepared = new Request(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: AbortSignal.timeout(this.timeoutMs),
        // The default cache mode: 'no-store' adds "pragma" and "cache-control" to every request
        // and keeps the browser from caching preflights.
        credentials: 'omit',
      });
    } catch (error) {
      throw new HttpFailure('general', `Invalid request ${target} (${errorName(error)})`);
    }
    let bytes: Uint8Array;
    let contentType: string | null;
    let status: number;
    try {
      const reply = await fetch(prepared);
      status = reply.status;
      contentType = reply.headers.get('content-type');
      request.onHead?.(status, contentType);
      const piecewise = request.onBodyText || request.onBodyBytes;
      bytes = piecewise ? await readPiecewise(reply, contentType, request) : new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      throw this.classify(error, target);
    }
    return { status, body: request.onBodyBytes ? '' : decodeBody(bytes, contentType) };
  }

  private classify(error: unknown, target: string): unknown {
    if (!(error instanceof Error)) return error;
    if (error.name === 'TimeoutError') {
      return new HttpFailure('timeout', `No reply within ${this.timeoutMs} ms: ${target}`);
    }
    // fetch rejects with a TypeError for every network failure: refused, reset, DNS, CORS, TLS.
    if (error instanceof TypeError) return new HttpFailure('connection', `Connection failed: ${target}${causeCode(error)}`);
    return new HttpFailure('general', `Request failed: ${target} (${errorName(error)})`);
  }
}

/** The most bytes of a reply piece the preview is handed at a time. */
const PREVIEW_SLICE = 0x4000;

/**
 * Reads the reply's bytes as they arrive, handing each piece's text to `onBodyText` while it asks
 * for more, and each piece to `onBodyBytes` where given (else they are kept and answered).
 */
async function readPiecewise(
  reply: Response,
  contentType: string | null,
  { onBodyText, onBodyBytes }: Pick<HttpRequest, 'onBodyText' | 'onBodyBytes'>,
): Promise<Uint8Array> {
  const preview = previewDecoder(contentType);
  const pieces: Uint8Array[] = [];
  let length = 0;
  let step: PreviewStep = onBodyText ? 'more' : 'enough';
  for await (const piece of bodyPieces(reply)) {
    // A large piece is handed on in slices, so that the preview decodes no more than it reads.
    for (let at = 0; step === 'more' && at < piece.length; at += PREVIEW_SLICE) {
      step = onBodyText!(preview(piece.subarray(at, at + PREVIEW_SLICE)), reply.status);
    }
    if (onBodyBytes) {
      onBodyBytes(piece);
    } else {
      pieces.push(piece);
      length += piece.length;
    }
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const piece of pieces) {
    bytes.set(piece, offset);
    offset += piece.length;
  }
  return bytes;
}

/** The reply's body piece by piece as it arrives; one without a stream as a single piece. */
async function* bodyPieces(reply: Response): AsyncGenerator<Uint8Array> {
  if (!reply.body) {
    yield new Uint8Array(await reply.arrayBuffer());
    return;
  }
  const reader = reply.body.getReader();
  for (let read = await reader.read(); !read.done; read = await reader.read()) yield read.value;
}

/** A relative or host-less address would silently resolve against the app's own origin. */
function absoluteAddress(request: HttpRequest): URL {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    throw new HttpFailure('general', `No host specified in the address of a ${request.method} request`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host === '') {
    throw new HttpFailure('general', `Unsupported address scheme "${url.protocol}" of a ${request.method} request`);
  }
  return url;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** Node's fetch names the socket failure in `cause.code` (ECONNREFUSED, UND_ERR_SOCKET, ...). */
function causeCode(error: Error): string {
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && /^[A-Z0-9_]+$/.test(code) ? ` (${code})` : '';
}
