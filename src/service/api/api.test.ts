/*
 * Sends real requests with `Api.send` to a loopback server and checks what a caller ends up with:
 * the envelope, the dialogs and whether the loading indicator is still up. An answer registered at
 * `x/` travels through the fetch client into an `ApiModel`; `roundTrip` then lets the envelope
 * show its message, which lands in `shownDialogs` instead of on a screen. The HTTP client and the
 * loading indicator are shared between tests, so both are reset before each one.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiModel, RESPUESTA_ILEGIBLE, TIEMPO_AGOTADO } from '../../class/models/api_model';
import { cuantasFilas } from '../../class/models/api_model_fields';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { httpClientFactory } from '../../platform/http/http_client';
import { closedPortBase, installFetchClient, useLoopbackServer, type CannedReply } from '../../test/loopback_server';
import { shownDialogs, type ShownDialog } from '../../test/dialog_recorder';
import { rootScreenContext } from '../../view/screen_context';
import { HelperDialog, LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { Api, ERROR_CONEXION_SERVIDOR } from './api';

// Vitest hoists this call above the imports, so the modules under test already get the recorder
// when they load the dialogs.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

const context = rootScreenContext();
const server = useLoopbackServer();
let closedBase: string;

beforeAll(async () => {
  closedBase = await closedPortBase();
});
// The "200 object" case ends with the indicator up and the time-out case installs a 100 ms client;
// without this reset either would carry over into the next test.
beforeEach(() => {
  installFetchClient();
  HelperDialog.hideLoading();
});

function post(base: string, path = 'x/'): Promise<ApiModel> {
  return Api.send(context, { method: 'POST', url: base + path, headers: {}, body: () => ({}), secrets: [] });
}

/** What a caller sees: the frame's envelope, then the envelope's message routine. */
async function roundTrip(base: string) {
  // The indicator goes up first, so that `busy: false` afterwards proves that something on the way
  // closed it. `isLoading` is read after `showMensaje`, whose effect is part of what is measured.
  LoadindDialog.showLoading({ mensaje: 'Buscando...' });
  const envelope = await post(base);
  const shown = envelope.showMensaje(context);
  return { envelope, shown, busy: HelperDialog.isLoading(), dialogs: [...shownDialogs] };
}

const ILEGIBLE = `General Error: ${RESPUESTA_ILEGIBLE}`;
/**
 * 0xf1 is ñ in Latin-1. In UTF-8 it would open a four-byte sequence, and the `a` after it cannot
 * continue one, so a UTF-8 reading could not give `España`.
 */
const latin1 = Buffer.from([...Buffer.from('{"mensaje":"Espa'), 0xf1, ...Buffer.from('a"}')]);

describe('request frame', () => {
  it.each<{
    name: string;
    reply: CannedReply;
    envelope: Partial<ApiModel>;
    dialogs: Pick<ShownDialog, 'kind' | 'message'>[];
    busy: boolean;
  }>([
    {
      name: '200 object',
      reply: { body: '{"code":200,"size":1,"objeto":[{"a":1}],"confirmacion":"OK"}' },
      envelope: { code: 200, size: 1, fallido: false },
      dialogs: [],
      busy: true, // the caller closes it after converting the rows
    },
    {
      name: '200 list',
      reply: { body: '[{"a":1}]' },
      envelope: { objeto: [] },
      dialogs: [{ kind: 'error', message: ILEGIBLE }],
      busy: false,
    },
    {
      name: 'an element that is not an object',
      reply: { body: '{"objeto":[{"a":1},3]}' },
      envelope: { objeto: [] },
      dialogs: [{ kind: 'error', message: ILEGIBLE }],
      busy: false,
    },
    {
      name: '404',
      reply: { status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' },
      envelope: { objeto: null, fallido: true },
      dialogs: [{ kind: 'error', message: ERROR_CONEXION_SERVIDOR }],
      busy: false,
    },
    {
      name: '500',
      reply: { status: 500, body: '{"error":"boom"}' },
      envelope: { objeto: null, fallido: true, error: '' },
      dialogs: [{ kind: 'error', message: ERROR_CONEXION_SERVIDOR }],
      busy: false,
    },
    {
      name: '200 HTML',
      reply: { contentType: 'text/html; charset=utf-8', body: '<!doctype html><p>Mantenimiento</p>' },
      envelope: { objeto: [] },
      dialogs: [{ kind: 'error', message: ILEGIBLE }],
      busy: false,
    },
    {
      name: '200 empty body',
      reply: { body: '' },
      envelope: { objeto: [] },
      dialogs: [{ kind: 'error', message: ILEGIBLE }],
      busy: false,
    },
    {
      name: 'Latin-1 without a charset',
      reply: { contentType: 'application/json', body: latin1 },
      envelope: { mensaje: 'España', objeto: null },
      dialogs: [{ kind: 'info', message: 'España' }],
      busy: false,
    },
    {
      name: 'UTF-8 with a charset',
      reply: { contentType: 'application/json; charset=utf-8', body: Buffer.from('{"alerta":"año €"}', 'utf8') },
      envelope: { alerta: 'año €' },
      dialogs: [{ kind: 'warning', message: 'año €' }],
      busy: false,
    },
  ])('$name', async ({ reply, envelope, dialogs, busy }) => {
    server.on('x/', reply);
    const result = await roundTrip(server.base);
    // Only the fields a case lists are compared here, whereas the dialogs below must also match in
    // number and order: an empty list means that none was shown.
    expect(result.envelope).toMatchObject(envelope);
    expect(result.dialogs).toEqual(dialogs.map((d) => expect.objectContaining(d)));
    expect(result.busy).toBe(busy);
  });

  it.each([
    ['an "objeto" that is an object', '{"objeto":{"a":1}}', /objeto no es una lista/],
    ['an "objeto" that is a number', '{"objeto":7,"mensaje":"x"}', /objeto no es una lista/],
    ['cut-off JSON', '{"objeto":[{"a":1},', /./],
    ['an HTML page', '<html>Bearer secreto</html>', /got '<' at position 0/],
  ])('reads %s as no data, tells it in plain words and logs the reader\'s own text', async (_caso, body, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('x/', { body });
    // The HTML case puts the listed secret in the body itself, so the log has to carry the
    // reader's complaint about `<` without repeating that text. `post` does not fit here because
    // it passes no secrets.
    const envelope = await Api.send(context, { method: 'POST', url: `${server.base}x/`, headers: {}, secrets: ['Bearer secreto'] });
    expect(envelope).toMatchObject({ objeto: [], ilegible: true, errorGeneral: ILEGIBLE, mensaje: '' });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(logged));
    expect(warn.mock.calls.flat().join(' ')).not.toContain('secreto');
  });

  it('reads a body that is not valid in its charset as an unreadable reply', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The bytes are `{`, 0xff and `}`; 0xff never occurs in UTF-8, so decoding by the declared
    // charset fails.
    server.on('x/', { contentType: 'application/json; charset=utf-8', body: Buffer.from([0x7b, 0xff, 0x7d]) });
    expect((await post(server.base)).errorGeneral).toBe(ILEGIBLE);
  });

  it('keeps the rows of a 200 object as decoded objects, numbers with their source text', async () => {
    server.on('x/', { body: '{"objeto":[{"n":5.0,"t":"a"}]}' });
    const envelope = await post(server.base);
    expect(envelope.objeto).toHaveLength(1);
    // An ordinary number would print as `5`; `5.0` shows that the source text was kept.
    expect(String(envelope.objeto![0].n)).toBe('5.0');
  });

  describe('first rows of a long answer', () => {
    // Each row, such as `{"n":0.0}`, is 9 characters long, so the first 20 characters of the
    // joined text are two rows with their commas: 9 + 1 + 9 + 1.
    const filas = Array.from({ length: 6 }, (_, n) => `{"n":${n}.0}`).join(',');
    const enviarPidiendo = (alLlegar: (filas: unknown[]) => void) =>
      Api.send(context, {
        method: 'POST',
        url: `${server.base}x/`,
        headers: {},
        secrets: [],
        primerasFilas: { cantidad: 2, alLlegar },
        filas: { tabla: 'StockProductoClass', campos: [] },
      });
    // The first piece holds exactly the two rows that `cantidad` asks for, and the other four
    // follow 200 ms later. That gap is what lets a test tell an early hand-over from one made at
    // the end.
    const enPiezas = () =>
      server.on('x/', (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        response.write(`{"code":200,"objeto":[${filas.slice(0, 20)}`);
        setTimeout(() => response.end(`${filas.slice(20)}],"mensaje":"listo"}`), 200);
      });

    it('hands them on before the whole envelope is answered', async () => {
      enPiezas();
      const llegadas: string[][] = [];
      const envelope = enviarPidiendo((primeras) => llegadas.push(primeras.map((f) => String((f as { n: unknown }).n))));
      await vi.waitFor(() => expect(llegadas).toEqual([['0.0', '1.0']]));
      // The two rows handed on early still count in the whole envelope, six and not four, and the
      // later rows cause no second call.
      expect(cuantasFilas((await envelope).filasEnTexto!)).toBe(6);
      expect(llegadas).toHaveLength(1);
    });

    // How the screen tells that it is ready for the rest, stubbed: each stub answers the waits asked of it.
    it.each([
      [
        'once a frame is drawn after them',
        () => {
          // Callbacks are queued and not run, so the test chooses the moment at which a frame
          // counts as drawn.
          const frames: (() => void)[] = [];
          vi.stubGlobal('requestAnimationFrame', (callback: () => void) => frames.push(callback));
          return frames;
        },
      ],
      [
        'or once the screen has nothing more urgent to do, where its tasks have priorities',
        () => {
          const tareas: (() => void)[] = [];
          // Like the real `postTask`, the stub answers a promise of the callback's result, but it
          // settles only when the test runs the queued entry.
          const postTask = (callback: () => void, { priority }: { priority: string }) => {
            expect(priority).toBe('background');
            return new Promise<void>((resolve) => tareas.push(() => resolve(callback())));
          };
          vi.stubGlobal('scheduler', { postTask });
          return tareas;
        },
      ],
    ])('answer the whole envelope only %s', async (_caso, esperar) => {
      try {
        // The stubs must be in place before the request is sent, since the wait is asked for while
        // it is running.
        const esperas = esperar();
        enPiezas();
        let answered = false;
        // Sets the flag and passes the envelope on unchanged: `true && answer` is `answer`.
        const envelope = enviarPidiendo(() => undefined).then((answer) => (answered = true) && answer);
        await vi.waitFor(() => expect(esperas).toHaveLength(1));
        // 300 ms outlasts the server's 200 ms, so the body has had time to arrive whole and the
        // queued wait is what holds the answer back.
        await new Promise((resolve) => setTimeout(resolve, 300));
        expect(answered).toBe(false);
        esperas[0]!();
        expect(cuantasFilas((await envelope).filasEnTexto!)).toBe(6);
      } finally {
        // Runs after a failed expectation too; a stub left behind would queue the waits of later
        // tests with nothing to run them.
        vi.unstubAllGlobals();
      }
    });

    it.each([
      ['a status that is not 200', 500],
      ['a 200 reply', 200],
    ])('never fail the request: %s', async (_caso, status) => {
      server.on('x/', { status, body: `{"objeto":[${filas}]}` });
      // With status 200 the callback is called, throws, and the request still succeeds; with 500
      // it must not be called at all, although the body carries the same six rows.
      const alLlegar = vi.fn(() => {
        throw new Error('pantalla cerrada');
      });
      const envelope = await enviarPidiendo(alLlegar);
      expect(alLlegar).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
      expect(envelope.fallido).toBe(status !== 200);
    });
  });

  describe('the head of a reply', () => {
    const enviarAvisando = (alResponder: () => void) =>
      Api.send(context, { method: 'POST', url: `${server.base}x/`, headers: {}, secrets: [], alResponder });

    it('is told while the body is still arriving', async () => {
      // Set by the handler when the request comes in, so it can be called only once the server has
      // been reached.
      let terminar!: () => void;
      server.on('x/', (_request, response) => {
        response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
        response.write('{"code":200,"objeto":[');
        terminar = () => response.end('{"n":1}]}');
      });
      const alResponder = vi.fn();
      const envelope = enviarAvisando(alResponder);
      // The response is still open at this point. If the head were told only after the body was
      // read, this wait would run out, because `terminar` comes after it.
      await vi.waitFor(() => expect(alResponder).toHaveBeenCalledTimes(1));
      terminar();
      expect((await envelope).objeto).toHaveLength(1);
    });

    it.each([
      ['a status that is not 200: not told', 500],
      ['a 200 reply: told once', 200],
    ])('never fails the request, %s', async (_caso, status) => {
      server.on('x/', { status, body: '{"objeto":[{"n":1}]}' });
      const alResponder = vi.fn(() => {
        throw new Error('descarga terminada');
      });
      const envelope = await enviarAvisando(alResponder);
      expect(alResponder).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
      expect(envelope.fallido).toBe(status !== 200);
    });
  });

  it('turns a closed port into the connection envelope and the network dialog', async () => {
    const result = await roundTrip(closedBase);
    expect(result.envelope.serverOutError).toMatch(/^Socket Error: /);
    // A failed connection leaves an empty list, whereas an error status such as 404 leaves
    // `objeto` null in the table above.
    expect(result.envelope.objeto).toEqual([]);
    expect(result.dialogs).toEqual([expect.objectContaining({ kind: 'wifiOff' })]);
    expect(result.busy).toBe(false);
  });

  it('turns a time-out into the time-out envelope and its fixed text', async () => {
    // The handler below never answers, so this short limit is what ends the request.
    httpClientFactory.install(() => new FetchHttpClient({ timeoutMs: 100 }));
    server.on('x/', () => undefined);
    const result = await roundTrip(server.base);
    expect(result.envelope.timeOutError).toMatch(/^Timeout Error: /);
    expect(result.dialogs).toEqual([expect.objectContaining({ kind: 'info', message: TIEMPO_AGOTADO })]);
    expect(result.busy).toBe(false);
  });

  it('answers "General Error: " without sending when no base address is stored', async () => {
    const envelope = await post('', 'almacen/lista/');
    expect(envelope.errorGeneral).toMatch(/^General Error: /);
    expect(server.requests).toHaveLength(0);
  });

  it('writes the body as JSON text in UTF-8', async () => {
    await Api.send(context, {
      method: 'POST',
      url: `${server.base}x/`,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // A null field has to be written out as `null`, not dropped; comparing the raw text also
      // fixes the key order and the absence of spaces.
      body: () => ({ texto: 'ñandú €', nada: null }),
      secrets: [],
    });
    expect(server.requests[0].body).toBe('{"texto":"ñandú €","nada":null}');
  });
});
