// The simulated ERP and directory service: one node:http server on loopback.
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { stringify } from 'lossless-json';
import {
  companiesReply,
  DOMAIN_PREFIX,
  DOWNLOAD_PREFIX,
  downloadReply,
  readDomainRequest,
  updateReply,
  UPDATE_PATH,
  type DirectorySettings,
} from './directory_routes';
import type { Envelope } from './envelope';
import { erpRoutes } from './erp_routes';
import { ErpStore } from './erp_store';
import { cannedReply, FaultTable, type FaultSpec } from './faults';
import { loadClientes, type Row } from './fixtures';

export interface SimOptions extends DirectorySettings {
  readonly host?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** Where the app reaches this server (the ERP address the directory hands out); the listening address by default. */
  readonly publicUrl?: string;
  /** One line per request: method, path (application token hidden) and status. */
  readonly log?: (line: string) => void;
  /** How many customers each session serves until a test sets its own count (the fixture's count by default). */
  readonly clientes?: number;
}

/**
 * One entry of a session's log, taken before faults and routing, so dropped, refused and unknown
 * requests show up too. The path has no query string either.
 */
export interface RecordedRequest {
  readonly method: string;
  /** The path as the app sent it, without the session prefix. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  readonly at: string;
}

export interface SimServer {
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  close(): Promise<void>;
}

/**
 * What routing hands to send(): a Buffer goes out with its Content-Length, while an iterable of
 * texts has no length known in advance.
 */
interface Reply {
  status: number;
  headers: Record<string, string>;
  /** Texts made while sending go out chunked, one after another. */
  body: Buffer | Iterable<string>;
}

/** What one test (or the demo) sees: its own documents, faults and request log. */
class Session {
  readonly store: ErpStore;
  readonly faults = new FaultTable();
  readonly requests: RecordedRequest[] = [];

  constructor(clientes?: number) {
    this.store = new ErpStore({ clientes });
  }
}

const MAX_RECORDED = 5000;
/**
 * "/t/abc/erp/x" gives session "abc" and path "/erp/x". A path without the slash after the id, or
 * with capitals in the id, does not match and stays whole.
 */
const SESSION_PATH = /^\/t\/([a-z0-9_-]{1,64})(\/.*)$/;
const JSON_UTF8 = 'application/json; charset=utf-8';
/**
 * The limit is exclusive: 200 rows are still built as one Buffer, 201 are streamed.
 */
const STREAMED_ROWS = 200;
const ROWS_PER_WRITE = 100;
const MAX_CLIENTES = 1_000_000;
const CUSTOMER_COUNT_ERROR = `The customer count ("cantidad") must be a whole number from 0 to ${MAX_CLIENTES}`;

const isCustomerCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0 && (value as number) <= MAX_CLIENTES;

export async function startSim(options: SimOptions): Promise<SimServer> {
  if (options.clientes !== undefined && !isCustomerCount(options.clientes)) throw new Error(CUSTOMER_COUNT_ERROR);
  const sessions = new Map<string, Session>();
  // A session comes into being the first time its id is named, even by a control request, and
  // loads its own fixtures then.
  const session = (id: string) => {
    let found = sessions.get(id);
    if (!found) sessions.set(id, (found = new Session(options.clientes)));
    return found;
  };
  // Reassigned once the server listens, because a free port is unknown before that; route() reads
  // the variable at request time and so sees the final value.
  let publicUrl = options.publicUrl ?? '';

  const server = createServer((request, response) => {
    handle(request, response).catch((failure: unknown) => {
      // Once the headers are out the status can't change, so a late failure can only cut the
      // connection.
      if (!response.headersSent) send(response, json(500, { error: String(failure) }));
      else response.destroy();
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://sim');
    const method = request.method ?? 'GET';
    const body = await readBody(request);
    // Control requests are answered before any session log or fault is touched, so a test's own
    // calls neither appear in the log nor use up a fault.
    if (url.pathname.startsWith('/__sim/')) {
      send(response, control(method, url, body));
      return;
    }
    // The raw URL is used because URL parsing would normalise the path (such as ".." segments),
    // and faults and the log need it as sent.
    const { id, path } = sessionOf(request.url ?? '/');
    const current = session(id);
    record(current, { method, path, headers: request.headers, body, at: new Date().toISOString() });
    // A browser's preflight must not count against a fault's skip or times, or the fault would be
    // spent before the real request arrives.
    const fault = method === 'OPTIONS' ? undefined : current.faults.take(method, path);
    // The wait comes before routing, so whatever a handler changes in the store happens only after
    // the delay.
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.drop) {
      request.socket.destroy();
      return;
    }
    // With a canned reply the handler never runs and the store stays as it was. A fault that only
    // delays or slows gives none, and the normal route answers.
    const canned = fault && cannedReply(fault);
    const reply = canned
      ? { status: canned.status, headers: { 'Content-Type': canned.contentType }, body: canned.body }
      : route(method, path, request.headers, body, current, id);
    options.log?.(`${method} ${hideToken(path)} ${reply.status}${fault ? ' (fault)' : ''}`);
    send(response, reply, request.headers, method === 'HEAD', fault?.bytesPerSecond);
  }

  /** The session of a request: the "/t/<id>" prefix, or the domain of a company look-up. */
  function sessionOf(rawUrl: string): { id: string; path: string } {
    const path = rawUrl.split('?')[0]!;
    const prefixed = SESSION_PATH.exec(path);
    if (prefixed) return { id: prefixed[1]!, path: prefixed[2]! };
    // A company look-up names its session inside the path, so the id isn't known yet; the default
    // session's directory serves to read it.
    if (path.startsWith(DOMAIN_PREFIX)) return { id: readDomainRequest(path, session('').store.data.directorio, options).session, path };
    return { id: '', path };
  }

  function route(method: string, path: string, headers: IncomingHttpHeaders, body: string, current: Session, id: string): Reply {
    if (method === 'OPTIONS') return { status: 204, headers: {}, body: Buffer.alloc(0) };
    const { directorio } = current.store.data;
    if (path.startsWith('/erp/')) return erp(method, path.slice('/erp/'.length), headers, body, current.store);
    if (path.startsWith(DOMAIN_PREFIX) && method === 'GET') {
      // The ERP address keeps the caller in its session: id "a1" gives the public URL plus
      // "/t/a1/erp/", an empty id just "/erp/".
      const erpBase = `${publicUrl}${id ? `/t/${id}` : ''}/erp/`;
      return envelope(companiesReply(readDomainRequest(path, directorio, options), directorio, options, erpBase));
    }
    if (path === UPDATE_PATH && method === 'POST') {
      const parsed = parseJson(body);
      return parsed ? envelope(updateReply(parsed, directorio, options, publicUrl)) : json(400, { error: 'JSON no válido' });
    }
    if (path.startsWith(DOWNLOAD_PREFIX) && (method === 'GET' || method === 'HEAD')) {
      return downloadReply(decodeURIComponent(path.slice(DOWNLOAD_PREFIX.length)), headers, directorio, options);
    }
    return notFound();
  }

  function erp(method: string, erpPath: string, headers: IncomingHttpHeaders, body: string, store: ErpStore): Reply {
    // The own-property test keeps inherited names such as "constructor" from being taken for a
    // handler.
    const handler = Object.hasOwn(erpRoutes, erpPath) ? erpRoutes[erpPath] : undefined;
    if (!handler) return notFound();
    if (method !== 'POST') return json(405, { error: 'Método no permitido' });
    // The token of any company in this session's directory is accepted, and the whole header must
    // match, "Bearer " included.
    const tokens = store.data.directorio.empresas.map((empresa) => `Bearer ${String(empresa.tocken)}`);
    if (!tokens.includes(String(headers.authorization ?? ''))) return json(401, { error: 'Token de acceso no válido.' });
    // An empty body isn't valid JSON, so even a request without parameters has to send an object
    // such as {}.
    const parsed = parseJson(body);
    return parsed ? envelope(handler(parsed, store)) : json(400, { error: 'JSON no válido' });
  }

  function control(method: string, url: URL, body: string): Reply {
    // Without the parameter, control requests work on the default session, the one that unprefixed
    // paths use.
    const id = url.searchParams.get('session') ?? '';
    switch (`${method} ${url.pathname}`) {
      case 'GET /__sim/health':
        return json(200, { ok: true });
      case 'GET /__sim/requests': {
        const prefix = url.searchParams.get('path') ?? '';
        return json(200, { requests: session(id).requests.filter((r) => r.path.startsWith(prefix)) });
      }
      case 'POST /__sim/fault': {
        const spec = parseJson(body);
        // A body that isn't a JSON object leaves spec undefined; add() then throws on reading its
        // path, which ends in the same 400 as a bad path.
        try {
          return json(200, { id: session(id).faults.add(spec as unknown as FaultSpec) });
        } catch (failure) {
          return json(400, { error: (failure as Error).message });
        }
      }
      case 'POST /__sim/clientes': {
        const cantidad = parseJson(body)?.cantidad;
        if (!isCustomerCount(cantidad)) return json(400, { error: CUSTOMER_COUNT_ERROR });
        const { data } = session(id).store;
        // Only the customer list is replaced; the session's other data stays. The reply gives the
        // real length, since the fixed rows always remain: with 10 fixed rows, asking for 3
        // generates max(0, 3 - 10) = 0 more and answers 10.
        data.clientes = loadClientes(cantidad);
        return json(200, { clientes: data.clientes.length });
      }
      case 'POST /__sim/reset':
        // "?session=" with an empty value resets just the default session; leaving the parameter
        // out drops them all. The next request builds a fresh session, without the old faults, log
        // or customer count.
        if (url.searchParams.has('session')) sessions.delete(id);
        else sessions.clear();
        return json(200, { ok: true });
      // Built from the request's own path, so this case matches OPTIONS on every control path.
      case `OPTIONS ${url.pathname}`:
        return { status: 204, headers: {}, body: Buffer.alloc(0) };
      default:
        return notFound();
    }
  }

  function record(current: Session, entry: RecordedRequest): void {
    current.requests.push(entry);
    // The oldest entries go first, so a long run keeps its latest 5000 requests.
    if (current.requests.length > MAX_RECORDED) current.requests.splice(0, current.requests.length - MAX_RECORDED);
  }

  await new Promise<void>((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects startSim instead of leaving it
    // pending.
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  const url = `http://${address.address}:${address.port}`;
  publicUrl ||= url;
  return {
    url,
    close: () =>
      new Promise((resolve) => {
        // close() calls back only when no connection is left, so kept-alive or slow ones are cut
        // first; otherwise it could wait on them.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Decoding after joining keeps a multi-byte character whole when it is split between two
    // chunks.
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function parseJson(text: string): Row | undefined {
  try {
    const value: unknown = JSON.parse(text);
    // Arrays, scalars and null count as invalid as well, so callers can read keys from the result
    // without checking.
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : undefined;
  } catch {
    return undefined;
  }
}

function envelope(value: Envelope): Reply {
  // The lossless stringify writes fixture numbers with their original digits, which JSON.stringify
  // would not do for its number objects.
  const body = value.objeto.length > STREAMED_ROWS ? envelopeText(value) : Buffer.from(stringify(value) ?? '{}', 'utf8');
  return { status: 200, headers: { 'Content-Type': JSON_UTF8 }, body };
}

/**
 * The text of stringify(value), a group of rows at a time. A real server starts sending a long list
 * right away; stringifying it whole first would hold back the first byte.
 */
function* envelopeText(value: Envelope): Generator<string> {
  // Only the top-level key is written as "objeto":[] (quotes inside string values are escaped).
  const outer = stringify({ ...value, objeto: [] }) ?? '{}';
  // The cut falls just after the opening bracket: {"code":200,"size":250,"objeto":[]} splits into
  // a head ending in "[" and a tail "]}", with the rows going between.
  const rowsAt = outer.indexOf('"objeto":[]') + '"objeto":['.length;
  yield outer.slice(0, rowsAt);
  for (let start = 0; start < value.objeto.length; start += ROWS_PER_WRITE) {
    // Each group is stringified as an array and loses its brackets; 250 rows make groups of 100,
    // 100 and 50, and the later ones bring their own leading comma.
    const rows = (stringify(value.objeto.slice(start, start + ROWS_PER_WRITE)) ?? '[]').slice(1, -1);
    yield start === 0 ? rows : `,${rows}`;
  }
  yield outer.slice(rowsAt);
}

function json(status: number, value: unknown): Reply {
  return { status, headers: { 'Content-Type': JSON_UTF8 }, body: Buffer.from(JSON.stringify(value), 'utf8') };
}

function notFound(): Reply {
  return { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: Buffer.from('<!doctype html><title>404</title><h1>Not Found</h1>') };
}

function hideToken(path: string): string {
  return path.replace(/&s=[^/]*/, '&s=***');
}

/** Every answer allows the app's origin, its headers (Authorization, version_app, auth, Range) and ranged reads. */
function corsHeaders(requestHeaders: IncomingHttpHeaders | undefined): Record<string, string> {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': String(requestHeaders?.['access-control-request-headers'] ?? 'authorization, content-type, version_app, auth, range'),
    'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges, Content-Disposition, ETag',
    'Access-Control-Max-Age': '600',
    'Cache-Control': 'no-store',
  };
  // Browsers that guard private networks ask for this in the preflight when a page calls a
  // loopback address; it is granted only when asked for.
  if (requestHeaders?.['access-control-request-private-network']) headers['Access-Control-Allow-Private-Network'] = 'true';
  return headers;
}

function send(response: ServerResponse, reply: Reply, requestHeaders?: IncomingHttpHeaders, headOnly = false, bytesPerSecond?: number): void {
  // A throttled answer goes out whole, at its own pace.
  const body = Buffer.isBuffer(reply.body) || !bytesPerSecond ? reply.body : Buffer.from([...reply.body].join(''), 'utf8');
  if (!Buffer.isBuffer(body)) {
    response.writeHead(reply.status, { ...corsHeaders(requestHeaders), ...reply.headers });
    // A HEAD request ends here without the generator ever running, so no rows are stringified.
    if (headOnly) response.end();
    else writeInTurns(response, body).catch(() => response.destroy());
    return;
  }
  // The reply's own headers are spread last and so win over the defaults. A HEAD answer still
  // states the length of the body it leaves out.
  response.writeHead(reply.status, { ...corsHeaders(requestHeaders), 'Content-Length': String(body.length), ...reply.headers });
  if (headOnly || body.length === 0) {
    response.end();
    return;
  }
  if (!bytesPerSecond) {
    response.end(body);
    return;
  }
  // One piece goes out every 100 ms, a tenth of the rate: 2000 bytes per second gives 200 per
  // turn. The minimum of 1 keeps the offset moving when a tiny rate rounds to 0.
  const chunk = Math.max(1, Math.round(bytesPerSecond / 10));
  let offset = 0;
  const timer = setInterval(() => {
    if (response.destroyed) return clearInterval(timer);
    const next = body.subarray(offset, offset + chunk);
    offset += next.length;
    if (offset >= body.length) {
      clearInterval(timer);
      response.end(next);
    } else response.write(next);
  }, 100);
  // A client that leaves midway would otherwise keep the timer running until its next turn.
  response.on('close', () => clearInterval(timer));
}

/** Writes each text as it comes, letting other requests run in between; stops when the client has gone. */
async function writeInTurns(response: ServerResponse, texts: Iterable<string>): Promise<void> {
  // The loop pulls the generator lazily, so a group is stringified only after the previous one was
  // written and other events had their turn.
  for (const text of texts) {
    if (response.destroyed) return;
    response.write(text);
    await new Promise((resolve) => setImmediate(resolve));
  }
  response.end();
}
