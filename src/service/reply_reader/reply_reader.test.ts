/*
 * Runs one suite of expectations against two ways of reading a long reply, in the calling thread
 * and through the worker protocol, using real HTTP requests to a loopback server. A test registers
 * bytes under a fresh path, has a reader request them, and compares the reading and the notices
 * given on the way. Many expected values are computed from the same body by `ApiModel`, which
 * holds the readers to its results and its error words. Set-up order matters: `self` is stubbed
 * before the worker module loads.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { MessageChannel } from 'node:worker_threads';
import { StockProductoClass } from '../../class/domain/stock_producto_class';
import { ApiModel } from '../../class/models/api_model';
import { textosDeFilas } from '../../class/models/api_model_fields';
import { parseErpJson } from '../../utils/erp_json';
import { closedPortBase, installFetchClient, LoopbackServer } from '../../test/loopback_server';
import { HttpFailure } from '../../platform/http/http_client';
import type { ModuleWorker } from '../../platform/module_worker/module_worker';
import { InThreadReplyReader } from './in_thread_reply_reader';
import type { ReplyReader } from './reply_reader';
import { WorkerReplyReader } from './worker_reply_reader';

// The worker's own module runs behind a message channel, so that every message is cloned and
// moved as between threads.
const channel = new MessageChannel();
// The worker module assigns `self.onmessage` as it loads, so this stub has to exist first. The
// setter turns that assignment into a port listener and wraps the value in `{ data }`, because a
// Node port hands over the bare value while the handler destructures an event.
vi.stubGlobal('self', {
  postMessage: (message: unknown, options?: { transfer?: ArrayBuffer[] }) => channel.port2.postMessage(message, options?.transfer ?? []),
  set onmessage(handler: (event: unknown) => void) {
    channel.port2.on('message', (data) => handler({ data }));
  },
});
// A static import would be evaluated before the stub above is in place.
await import('./reply_reader_worker');
/** The page's end of the channel, as a started worker. */
function channelWorker(): ModuleWorker {
  const worker: ModuleWorker = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage: (message, transfer) => channel.port1.postMessage(message, (transfer ?? []) as ArrayBuffer[]),
    terminate: () => undefined,
  };
  // The handler is looked up at each message, since the reader assigns `onmessage` only after this
  // function has returned the worker.
  channel.port1.on('message', (data) => worker.onmessage?.({ data } as MessageEvent));
  return worker;
}
// An open port with a message listener keeps Node's event loop alive.
afterAll(() => channel.port1.close());

const server = await LoopbackServer.start();
afterAll(() => server.close());
installFetchClient();

/**
 * One instance of each reader serves the whole suite, so the worker reader's ids go on counting
 * from test to test over the one worker it started.
 */
const READERS: [string, ReplyReader][] = [
  ['in the thread', new InThreadReplyReader()],
  ['in the worker', new WorkerReplyReader({ timeoutMs: 5_000 }, channelWorker)],
];

const UTF8 = 'application/json; charset=utf-8';
const FILAS = { tabla: 'StockProductoClass', campos: ['stockReal', 'idlote'] };
let paths = 0;

/** The reply's bytes served in three pieces, cut inside a character where the text has one. */
function servir(body: string | Uint8Array, contentType = UTF8, status = 200): string {
  const bytes = Buffer.from(typeof body === 'string' ? new TextEncoder().encode(body) : body);
  const path = `r${paths++}`;
  server.on(path, (_request, response) => {
    response.writeHead(status, { 'Content-Type': contentType });
    // Ten bytes, for example, give the cuts 0, 3, 6 and 10, hence pieces of 3, 3 and 4 bytes. The
    // 5 ms timer below spaces the writes, so that a reader can meet an unfinished body.
    const cuts = [0, Math.floor(bytes.length / 3), Math.floor((2 * bytes.length) / 3), bytes.length];
    const write = (i: number): void => {
      if (i === 3) return void response.end();
      response.write(bytes.subarray(cuts[i], cuts[i + 1]));
      setTimeout(() => write(i + 1), 5);
    };
    write(0);
  });
  return server.base + path;
}

/** The reply of `url` as `reader` reads it, and what it told on the way. */
async function pedir(reader: ReplyReader, url: string, { filas = FILAS, primeras = 0 } = {}) {
  const avisos = { estados: [] as number[], listas: [] as string[] };
  const respuesta = await reader.leer(
    { http: { method: 'POST', url, headers: {}, body: '{}' }, filas, primeras },
    { alResponder: (status) => avisos.estados.push(status), alPrincipio: (lista) => void avisos.listas.push(lista) },
  );
  return { ...respuesta, ...avisos };
}

/** The reading of `body` by `reader`. */
async function leer(reader: ReplyReader, body: string | Uint8Array, contentType = UTF8, filas = FILAS) {
  // `lectura` is null for the 500 reply tested below, so this helper is for replies served with
  // status 200.
  return (await pedir(reader, servir(body, contentType), { filas })).lectura!;
}

/** The words of what `run` throws. */
function thrown(run: () => unknown): string {
  try {
    run();
  } catch (failure) {
    return (failure as Error).message;
  }
  // Stands outside the `try`, so that it is not caught and returned as if it were the words of
  // `run`.
  throw new Error('nothing thrown');
}

/**
 * Between them the rows hold keys in either case, escapes, and numbers in several notations. In
 * the third, `STOCK_REAL` repeats `stock_real` and the later value wins, rounded to the nearest
 * double; in the fourth, a text where a number is asked for reads as null.
 */
const ROWS = [
  '{"IDLOTE": "L-ñ", "stock_real": 5.0, "exige_u2": 1}',
  '{"idlote": "L\\\\2\\"", "stock_real": 1e2, "ubicaciones": "A-01"}',
  '{"idlote": "L3", "stock_real": -0, "STOCK_REAL": 12345678901234567890}',
  '{"idlote": "L4", "stock_real": "mucho", "caracteristicas": "\\u0000x"}',
];
const REPLY = `{"code": 200, "size": 4, "alerta": "ojo", "objeto": [${ROWS.join(',')}]}`;

describe.each(READERS)('a long reply read %s', (_donde, reader) => {
  it('answers its envelope, each row as a text that reads as the row, and the fields asked of every row', async () => {
    const leida = await leer(reader, REPLY);
    const { objeto, ...sobre } = new ApiModel().classConvert(REPLY);
    expect(leida).toStrictEqual({
      sobre: expect.objectContaining({ code: 200, size: 4, alerta: 'ojo', mensaje: '' }),
      filas: { texto: REPLY, limites: expect.any(Int32Array), valores: { stockReal: [5, 100, 12345678901234567000, null], idlote: ['L-ñ', 'L\\2"', 'L3', 'L4'] }, fallo: null },
    });
    // Only narrows the type: an `ilegible` answer has already failed the assertion above.
    if (!('sobre' in leida)) return;
    // Takes from the full conversion just the keys the reader's envelope has, so the values must
    // agree but the envelope may hold fewer keys.
    expect(leida.sobre).toStrictEqual(Object.fromEntries(Object.keys(leida.sobre).map((k) => [k, sobre[k as keyof typeof sobre]])));
    const textos = textosDeFilas(leida.filas!);
    expect(textos.map((t) => parseErpJson(t))).toStrictEqual(objeto);
    expect(textos[0]!.trim()).toBe(ROWS[0]);
  });

  it('answers a reply without a list with no rows', async () => {
    expect(await leer(reader, '{"mensaje": "Sin stock"}')).toStrictEqual({ sobre: expect.objectContaining({ mensaje: 'Sin stock' }), filas: null });
  });

  it('tells what reading the first failing row throws, as its record would', async () => {
    // The second and third rows are both faulty; only the second one's words may come back, and
    // `valores` is then empty.
    const body = JSON.stringify({ objeto: [{ idlote: 'L1' }, { idlote: 'L2', ubicaciones: 3 }, { idlote: 'L3', desc_producto: 4 }] });
    const esperado = thrown(() => new ApiModel().classConvert(body).objeto!.forEach((f) => new StockProductoClass().checkJson(f)));
    const leida = await leer(reader, body);
    expect(leida).toStrictEqual({ sobre: expect.anything(), filas: { texto: body, limites: expect.any(Int32Array), valores: {}, fallo: esperado } });
    // Pins the words themselves, as the comparison above would also hold if both sides changed
    // together.
    expect(esperado).toBe('"ubicaciones" must be a text, not the number 3');
  });

  it('refuses to read a field whose value depends on how its number is written', async () => {
    // `servir` only registers a route, so an unchanged count shows that the refusal comes before
    // anything is sent.
    const antes = server.requests.length;
    await expect(leer(reader, REPLY, UTF8, { ...FILAS, campos: ['stockReal', 'exigeU2'] })).rejects.toThrow(/exigeU2/);
    expect(server.requests.length).toBe(antes);
  });

  it('tells the head and the first rows while the rest arrives', async () => {
    const filas = Array.from({ length: 6 }, (_, n) => `{"idlote": "L${n}", "stock_real": ${n}.50}`);
    const body = `{"objeto": [${filas.join(', ')}]}`;
    const { status, estados, listas, lectura } = await pedir(reader, servir(body), { primeras: 2 });
    expect([status, estados]).toEqual([200, [200]]);
    // Exactly one notice is expected, holding rows 0 and 1 as a JSON list of their own, while
    // `lectura` still covers all six rows.
    expect(listas.map((lista) => parseErpJson(lista))).toStrictEqual([parseErpJson(`[${filas.slice(0, 2).join(',')}]`)]);
    expect(lectura).toMatchObject({ filas: { valores: { stockReal: [0.5, 1.5, 2.5, 3.5, 4.5, 5.5] } } });
  });

  it('answers the whole reply only once its first rows are shown', async () => {
    let mostrar: (() => void) | undefined;
    let answered = false;
    const url = servir('{"objeto": [{"idlote": "A"}, {"idlote": "B"}, {"idlote": "C"}]}');
    // The promise returned by `alPrincipio` stays pending until `mostrar` is called, which stands
    // for a screen still drawing the first rows.
    const leida = reader
      .leer({ http: { method: 'GET', url, headers: {} }, filas: FILAS, primeras: 1 }, { alPrincipio: () => new Promise<void>((resolve) => (mostrar = resolve)) })
      .then((respuesta) => ((answered = true), respuesta));
    await vi.waitFor(() => expect(mostrar).toBeDefined());
    // The body takes about 10 ms of timers to serve, so after 100 ms the pending promise, not the
    // network, is what holds the answer back.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    mostrar!();
    expect((await leida).lectura).toMatchObject({ filas: { valores: { idlote: ['A', 'B', 'C'] } } });
  });

  it('answers another status without reading its body', async () => {
    expect(await pedir(reader, servir(REPLY, UTF8, 500), { primeras: 1 })).toStrictEqual({ status: 500, lectura: null, estados: [500], listas: [] });
  });

  it('fails as the HTTP client does', async () => {
    // The rejection is turned into a value so that its class and fields can both be checked. Over
    // the worker the error is rebuilt from its `kind` and `message`, and must still be an
    // `HttpFailure`.
    const failure = await pedir(reader, `${await closedPortBase()}x/`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ kind: 'connection', message: expect.stringMatching(/^Connection failed: POST http:\/\/127\.0\.0\.1:\d+/) });
  });

  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a reply cut short', REPLY.slice(0, -20)],
    ['a reply that is no object', '[1, 2]'],
    ['an "objeto" that is no list', '{"objeto": {"a": 1}}'],
    ['a row that is no object', '{"objeto": [{}, 5]}'],
    ['a comma after the last row', '{"objeto": [{}, {}, ], "code": 200}'],
    ['two rows without a comma', '{"objeto": [{"a": 1} {"a": 2}]}'],
    ['a character between rows', '{"objeto": [{}, x{}]}'],
    ['an envelope broken after the rows', `{"objeto": [${ROWS[0]}], "code": 200,}`],
    ['the list closed by "}"', '{"objeto":[{"idlote":"L1"}}}'],
    ['a bad escape in a text outside the list', '{"mensaje":"\\x","objeto":[]}'],
    ['a row that is no object after a refused row', '{"objeto":[{"ubicaciones":3},5]}'],
  ])('answers the words of the envelope reader for %s', async (_caso, body) => {
    // An unreadable reply resolves with `ilegible` instead of rejecting. This holds even after a
    // refused row: in the last case `ubicaciones` is wrong in row one, yet the 5 that follows
    // decides the answer.
    expect(await leer(reader, body)).toStrictEqual({ ilegible: thrown(() => new ApiModel().classConvert(body)) });
  });

  it('answers the rows of the last "objeto" where the key repeats', async () => {
    // The first list holds both a value that reads as null and a 7 that is no object; neither may
    // leave a trace once the second list replaces it.
    const leida = await leer(reader, `{"objeto": [{"idlote": "X", "stock_real": "mucho"}, 7], "objeto": [${ROWS.slice(0, 2).join(',')}]}`);
    expect(leida).toMatchObject({ filas: { valores: { idlote: ['L-ñ', 'L\\2"'] }, fallo: null } });
  });

  it('refuses bytes that are not valid in the charset named, as the HTTP client did', async () => {
    // The byte 0xff occurs in no valid UTF-8 text.
    const bytes = Uint8Array.from([...new TextEncoder().encode('{"objeto": ["'), 0xff, ...new TextEncoder().encode('"]}')]);
    expect(await leer(reader, bytes)).toStrictEqual({ ilegible: 'The reply body is not valid utf-8 text' });
  });

  it('reads a reply without a charset as Latin-1', async () => {
    // 0xf1 is "ñ" in Latin-1, whereas in UTF-8 it would open a four-byte sequence that the quote
    // after it breaks.
    const bytes = Uint8Array.from([...new TextEncoder().encode('{"objeto": [{"idlote": "A'), 0xf1, ...new TextEncoder().encode('"}]}')]);
    const leida = await leer(reader, bytes, 'application/json');
    expect(leida).toMatchObject({ filas: { valores: { idlote: ['Añ'] } } });
  });
});

describe('the worker reader', () => {
  it('keeps replies read at the same time apart', async () => {
    // A new reader counts its ids from 0 again on the same channel. The suite's earlier reader
    // hears these messages too, but drops them because its own requests have settled.
    const reader = new WorkerReplyReader({ timeoutMs: 5_000 }, channelWorker);
    const [a, b] = await Promise.all(['A', 'B'].map((lote) => pedir(reader, servir(`{"objeto": [{"idlote": "${lote}"}]}`), { primeras: 0 })));
    expect([a, b]).toMatchObject([{ lectura: { filas: { valores: { idlote: ['A'] } } } }, { lectura: { filas: { valores: { idlote: ['B'] } } } }]);
  });
});
