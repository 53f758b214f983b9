/*
 * Holds two reply readers, one in the calling thread and one behind a worker, to the same answers.
 * Each reply is cut into pieces and passed through `open`, `add` and `end`; most expected results
 * come from running ApiModel and StockProductoClass over the same text, so the readers must agree
 * with them down to the error words. The worker is played by a Node message channel, and its
 * set-up order matters: `self` is stubbed, then the worker module is imported, then `Worker` is
 * replaced before a reader is built.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { MessageChannel } from 'node:worker_threads';
import { StockProductoClass } from '../../class/domain/stock_producto_class';
import { ApiModel } from '../../class/models/api_model';
import { textosDeFilas } from '../../class/models/api_model_fields';
import { parseErpJson } from '../../utils/erp_json';
import { InThreadReplyReader } from './in_thread_reply_reader';
import type { ReplyReader } from './reply_reader';
import { WorkerReplyReader } from './worker_reply_reader';

// The worker's own module runs behind a message channel, so that every message is cloned and
// every piece moved as between threads.
const channel = new MessageChannel();
vi.stubGlobal('self', {
  postMessage: (message: unknown, options?: { transfer?: ArrayBuffer[] }) => channel.port2.postMessage(message, options?.transfer ?? []),
  // Turns the assignment of a handler into a port listener. Node's port emits the bare message, so
  // it is wrapped in `data` as a browser event would carry it.
  set onmessage(handler: (event: unknown) => void) {
    channel.port2.on('message', (data) => handler({ data }));
  },
});
// A static import would be hoisted above the stub of `self`, and the module would load without it.
await import('./reply_reader_worker');
class ChannelWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor() {
    // The handler is looked up at each message, so it may be assigned after construction.
    // Instances share the one port, so a message reaches every one built.
    channel.port1.on('message', (data) => this.onmessage?.({ data }));
  }
  postMessage(message: unknown, transfer: ArrayBuffer[]) {
    channel.port1.postMessage(message, transfer);
  }
}
vi.stubGlobal('Worker', ChannelWorker);
// Closing one end closes the channel; a port still listened on would keep the Node process alive.
afterAll(() => channel.port1.close());

const READERS: [string, ReplyReader][] = [
  ['in the thread', new InThreadReplyReader()],
  ['in the worker', new WorkerReplyReader()],
];
const UTF8 = 'application/json; charset=utf-8';
const PEDIDO = { contentType: UTF8, tabla: 'StockProductoClass', campos: ['stockReal', 'idlote'] };

/** The reply's bytes handed to `reader` in three pieces, cut inside a character where the text has one. */
async function leer(reader: ReplyReader, body: string | Uint8Array, pedido = PEDIDO) {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const lectura = reader.open(pedido);
  const cuts = [0, Math.floor(bytes.length / 3), Math.floor((2 * bytes.length) / 3), bytes.length];
  // `slice` copies, so each piece owns its buffer and can be transferred. With `subarray`, moving
  // the first piece would detach the bytes of the others. Ten bytes are cut at 0, 3, 6 and 10.
  for (let i = 1; i < cuts.length; i++) lectura.add(bytes.slice(cuts[i - 1], cuts[i]));
  return lectura.end();
}

/** The words of what `run` throws. */
function thrown(run: () => unknown): string {
  try {
    run();
  } catch (failure) {
    return (failure as Error).message;
  }
  throw new Error('nothing thrown');
}

/**
 * The rows mix key case, escapes and number forms. In the third, `STOCK_REAL` repeats `stock_real`
 * and the later value wins, rounded to 12345678901234567000; in the fourth, "mucho" is no number
 * and reads as null.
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
    // Narrows the type for the lines below; an unreadable reply has already failed the comparison
    // above.
    if (!('sobre' in leida)) return;
    // Compares each envelope field the reader answers with the one ApiModel reads; fields it
    // leaves out are not compared here.
    expect(leida.sobre).toStrictEqual(Object.fromEntries(Object.keys(leida.sobre).map((k) => [k, sobre[k as keyof typeof sobre]])));
    const textos = textosDeFilas(leida.filas!);
    expect(textos.map((t) => parseErpJson(t))).toStrictEqual(objeto);
    expect(textos[0]!.trim()).toBe(ROWS[0]);
  });

  it('answers a reply without a list with no rows', async () => {
    expect(await leer(reader, '{"mensaje": "Sin stock"}')).toStrictEqual({ sobre: expect.objectContaining({ mensaje: 'Sin stock' }), filas: null });
  });

  it('tells what reading the first failing row throws, as its record would', async () => {
    // Both the second and the third row are faulty, so the answer must name the earlier one.
    // `valores` is then empty, while the text and the row limits are still given.
    const body = JSON.stringify({ objeto: [{ idlote: 'L1' }, { idlote: 'L2', ubicaciones: 3 }, { idlote: 'L3', desc_producto: 4 }] });
    const esperado = thrown(() => new ApiModel().classConvert(body).objeto!.forEach((f) => new StockProductoClass().checkJson(f)));
    const leida = await leer(reader, body);
    expect(leida).toStrictEqual({ sobre: expect.anything(), filas: { texto: body, limites: expect.any(Int32Array), valores: {}, fallo: esperado } });
    // Pins the words themselves, since both sides above could otherwise change together unnoticed.
    expect(esperado).toBe('"ubicaciones" must be a text, not the number 3');
  });

  it('refuses to read a field whose value depends on how its number is written', async () => {
    await expect(leer(reader, REPLY, { ...PEDIDO, campos: ['stockReal', 'exigeU2'] })).rejects.toThrow(/exigeU2/);
  });

  it.each([
    ['a body that is not JSON', '<html>502</html>'],
    ['a reply cut short', REPLY.slice(0, -20)],
    ['a reply that is no object', '[1, 2]'],
    ['an "objeto" that is no list', '{"objeto": {"a": 1}}'],
    ['a row that is no object', '{"objeto": [{}, 5]}'],
  ])('answers the words of the envelope reader for %s', async (_caso, body) => {
    expect(await leer(reader, body)).toStrictEqual({ ilegible: thrown(() => new ApiModel().classConvert(body)) });
  });

  it('refuses bytes that are not valid in the charset named, as the HTTP client did', async () => {
    // The byte 0xff cannot occur anywhere in UTF-8.
    const bytes = Uint8Array.from([...new TextEncoder().encode('{"objeto": ["'), 0xff, ...new TextEncoder().encode('"]}')]);
    expect(await leer(reader, bytes)).toStrictEqual({ ilegible: 'The reply body is not valid utf-8 text' });
  });

  it('reads a reply without a charset as Latin-1', async () => {
    const bytes = Uint8Array.from([...new TextEncoder().encode('{"objeto": [{"idlote": "A'), 0xf1, ...new TextEncoder().encode('"}]}')]);
    const leida = await leer(reader, bytes, { ...PEDIDO, contentType: 'application/json' });
    expect(leida).toMatchObject({ filas: { valores: { idlote: ['Añ'] } } });
  });
});

describe('the worker reader', () => {
  it('keeps replies read at the same time apart', async () => {
    const reader = new WorkerReplyReader();
    // Two readings are open at once and their pieces interleave, so text kept per reader instead
    // of per reading would mix "A" with "B".
    const [a, b] = [reader.open(PEDIDO), reader.open(PEDIDO)];
    const enc = (text: string) => new TextEncoder().encode(text);
    a.add(enc('{"objeto": [{"idlote": '));
    b.add(enc('{"objeto": [{"idlote": "B"}'));
    a.add(enc('"A"}]}'));
    // Cancelled with its list still open; the reading opened next must start empty. Its empty list
    // gives zero row limits, unlike a reply without a list, whose `filas` is null.
    b.cancel();
    const c = reader.open(PEDIDO);
    c.add(enc('{"objeto": []}'));
    expect([await a.end(), await c.end()]).toMatchObject([{ filas: { valores: { idlote: ['A'] } } }, { filas: { limites: new Int32Array(0) } }]);
  });
});
