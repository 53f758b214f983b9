/*
 * Runs the download steps of several master tables against a loopback server and a fresh database.
 * The first group feeds single replies to one step and checks its state, message, rows, dialogs
 * and busy indicator. The second group plays the synchronisation loop for customers, where each
 * step's offset depends on the rows stored before it. Dialogs are replaced by a recorder, so the
 * tests can read which messages were shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { httpClientFactory } from '../../platform/http/http_client';
import { ERROR_CONEXION_SERVIDOR } from '../../service/api/api';
import { shownDialogs } from '../../test/dialog_recorder';
import { installErpTestEnv, installFreshDatabase } from '../../test/erp_test_env';
import { useLoopbackServer, type CannedReply } from '../../test/loopback_server';
import { backgroundContext, rootScreenContext } from '../../view/screen_context';
import { HelperDialog, LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { DaoGeneralBase } from '../base/dao_general_base';
import { AlmacenClass } from '../domain/almacen_class';
import { ClienteClass } from '../domain/cliente_class';
import { PuntoEntregaClass } from '../domain/punto_entrega_class';
import { SucursalClass } from '../domain/sucursal_class';
import { EstateSyncroType } from '../models/estate_syncro_type';
import { RESPUESTA_ILEGIBLE, TIEMPO_AGOTADO } from '../models/api_model';
import { AlmacenDao } from './almacen_dao';
import { ClienteDao } from './cliente_dao';
import { PuntoEntregaDao } from './punto_entrega_dao';
import { SucursalDao } from './sucursal_dao';

// The recorder takes the place of the dialog module for the code under test too; without it
// `shownDialogs` would stay empty.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

const ctx = rootScreenContext();
const server = useLoopbackServer();

beforeEach(async () => {
  // A customer step takes its offset from the stored rows, so rows left by an earlier test would
  // shift the page it asks for.
  installFreshDatabase();
  // Offline mode plays no part in a download.
  await installErpTestEnv(server, { modeoffline: true });
  // Failing replies are expected here, so console output is muted to keep the test report
  // readable.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const json = (value: unknown): CannedReply => ({ body: JSON.stringify(value) });
/**
 * Unreadable replies reach both the step's message and the dialog with this prefix, so one
 * constant serves both checks.
 */
const ILEGIBLE = `General Error: ${RESPUESTA_ILEGIBLE}`;

describe('one download step', () => {
  // Rows that arrive give `Descargando`, while an empty list gives `Completo`. A missing list or
  // an alert is a `Warning`, and anything unreadable or refused is an `Error`. One bad row
  // discards the good ones too: with A1 followed by a blank warehouse, the step holds 0 rows and
  // names row 2, counting from 1.
  it.each<[string, CannedReply, { total: number; filas: number; mensaje: string | RegExp; estado: EstateSyncroType }]>([
    ['three rows', json({ objeto: [{ IDALMACEN: 'A1' }, { IDALMACEN: 'A2' }, { IDALMACEN: 'A3' }] }), { total: 3, filas: 3, mensaje: '', estado: EstateSyncroType.Descargando }],
    ['an empty list', json({ objeto: [] }), { total: 0, filas: 0, mensaje: 'Completo', estado: EstateSyncroType.Completo }],
    ['no list', json({ mensaje: 'nada' }), { total: 0, filas: 0, mensaje: '', estado: EstateSyncroType.Warning }],
    ['an alert', json({ objeto: [], alerta: 'Sin acceso' }), { total: 0, filas: 0, mensaje: 'Sin acceso', estado: EstateSyncroType.Warning }],
    ['a row that is not an object', json({ objeto: [1] }), { total: 0, filas: 0, mensaje: ILEGIBLE, estado: EstateSyncroType.Error }],
    ['an "objeto" that is an object', json({ objeto: { IDALMACEN: 'A1' } }), { total: 0, filas: 0, mensaje: ILEGIBLE, estado: EstateSyncroType.Error }],
    ['an "objeto" that is a number', json({ objeto: 3 }), { total: 0, filas: 0, mensaje: ILEGIBLE, estado: EstateSyncroType.Error }],
    ['an HTML page', { contentType: 'text/html', body: '<html>mantenimiento</html>' }, { total: 0, filas: 0, mensaje: ILEGIBLE, estado: EstateSyncroType.Error }],
    ['a row without its warehouse', json({ objeto: [{ IDALMACEN: 'A1' }, { IDALMACEN: ' ', DESCRIPCION: 'x' }] }), { total: 0, filas: 0, mensaje: 'Error: la fila 2 no trae su identificador (idalmacen)', estado: EstateSyncroType.Error }],
    ['status 404', { status: 404, body: '' }, { total: 0, filas: 0, mensaje: `Error: ${ERROR_CONEXION_SERVIDOR}`, estado: EstateSyncroType.Error }],
    ['status 500', { status: 500, body: '{"objeto":[]}' }, { total: 0, filas: 0, mensaje: `Error: ${ERROR_CONEXION_SERVIDOR}`, estado: EstateSyncroType.Error }],
  ])('of warehouses answers %s', async (_name, reply, expected) => {
    server.on('erp/almacen/lista/', reply);
    // Opened by hand so that the check at the end proves the step closes it, whatever the reply
    // was.
    LoadindDialog.showLoading();
    const step = await new AlmacenClass().syncro({ context: ctx, dao: AlmacenDao });
    // The four values are compared as one object, so a failure shows the state and message
    // together with the counts.
    expect({ total: step.total, filas: step.lista.length, mensaje: step.mensaje, estado: step.estado }).toEqual({
      ...expected,
      mensaje: typeof expected.mensaje === 'string' ? expected.mensaje : expect.stringMatching(expected.mensaje),
    });
    // Holds for an empty list as well; where rows came, it proves they were turned into records
    // and not left as plain JSON.
    step.lista.forEach((r) => expect(r).toBeInstanceOf(AlmacenClass));
    expect(HelperDialog.isLoading()).toBe(false);
  });

  // Covers success, failure and alert, because each outcome could close the indicator on its own
  // path.
  it.each<[string, CannedReply]>([
    ['rows', json({ objeto: [{ IDALMACEN: 'A1' }] })],
    ['a failed status', { status: 500, body: '' }],
    ['an alert', json({ objeto: [], alerta: 'Sin acceso' })],
  ])('started in the background leaves another screen\'s busy indicator open after %s', async (_name, reply) => {
    server.on('erp/almacen/lista/', reply);
    LoadindDialog.showLoading({ mensaje: 'Guargando pedido' });
    // The context is the only difference from a foreground step, which does close the indicator.
    await new AlmacenClass().syncro({ context: backgroundContext(ctx), dao: AlmacenDao });
    expect(HelperDialog.isLoading()).toBe(true);
    // The step left the indicator open, so the test closes what it opened before the next case
    // runs.
    HelperDialog.hideLoading();
  });

  // Delivery points appear twice because their key has two parts, and either one missing must fail
  // the step. The customer row carries a name and a count, which shows that other filled fields do
  // not make up for the code.
  it.each<[string, () => unknown, object]>([
    ['branches', () => new SucursalClass().syncro({ context: ctx, dao: SucursalDao }), { IDSUCURSAL: '' }],
    ['customers', () => new ClienteClass().syncro({ context: ctx, dao: ClienteDao }), { RAZON_SOCIAL: 'Sin código', tab_rows: 1 }],
    ['delivery points without their item', () => new PuntoEntregaClass().syncro({ context: ctx, dao: PuntoEntregaDao }), { idclieprov: 'C1' }],
    ['delivery points without their customer', () => new PuntoEntregaClass().syncro({ context: ctx, dao: PuntoEntregaDao }), { item: '01' }],
  ])('fails a step of %s whose row lacks its identifier', async (_name, paso, fila) => {
    // All three routes answer the same row, so a case needs to give just its step and its row, not
    // its address.
    server.on('erp/sucursal/lista/', json({ objeto: [fila] }));
    server.on('erp/cliente/lista/', json({ objeto: [fila] }));
    server.on('erp/cliente/puntos/lista/', json({ objeto: [fila] }));
    // The cases return different record types, so the result is narrowed to the three members
    // checked below.
    const step = (await paso()) as { estado: EstateSyncroType; lista: unknown[]; mensaje: string };
    expect({ estado: step.estado, filas: step.lista.length }).toEqual({ estado: EstateSyncroType.Error, filas: 0 });
    // The pattern stops before the column name, which differs from case to case.
    expect(step.mensaje).toMatch(/^Error: la fila 1 no trae su identificador/);
  });

  it('tells an unreadable reply with its dialog', async () => {
    server.on('erp/almacen/lista/', json({ objeto: { IDALMACEN: 'A1' } }));
    // Even a background step shows this dialog; the context spares the busy indicator but does not
    // silence the error.
    await new AlmacenClass().syncro({ context: backgroundContext(ctx), dao: AlmacenDao });
    expect(shownDialogs.map((d) => d.message)).toEqual([ILEGIBLE]);
  });

  it('shows the status failure once and never counts it as complete', async () => {
    server.on('erp/sucursal/lista/', { status: 503, body: '' });
    const step = await new SucursalClass().syncro({ context: ctx, dao: SucursalDao });
    expect(step.estado).toBe(EstateSyncroType.Error);
    // Comparing the whole list proves that exactly one dialog appeared, with the bare text and
    // without the `Error: ` prefix that the step's message carries.
    expect(shownDialogs.map((d) => d.message)).toEqual([ERROR_CONEXION_SERVIDOR]);
  });

  it('answers a time-out as a warning with the fixed text, after its dialog', async () => {
    // The client gives up after 100 ms and the handler below never answers, so the time-out comes
    // quickly.
    httpClientFactory.install(() => new FetchHttpClient({ timeoutMs: 100 }));
    server.on('erp/cliente/puntos/lista/', () => undefined);
    const step = await new PuntoEntregaClass().syncro({ context: ctx, dao: PuntoEntregaDao });
    // Unlike a failed status, which ends in `Error`, a time-out is a `Warning` with no prefix
    // before its text.
    expect({ estado: step.estado, mensaje: step.mensaje }).toEqual({ estado: EstateSyncroType.Warning, mensaje: TIEMPO_AGOTADO });
    expect(shownDialogs.map((d) => d.message)).toEqual([TIEMPO_AGOTADO]);
  });
});

describe('customer download', () => {
  // Not a multiple of the page size of 500, so the last page is a partial one: 500 + 500 + 234.
  const TOTAL = 1234;

  /** The ERP's customer list: `count_rows` rows after `num_row`, each with the count of all. */
  function serveCustomers(failAt?: number) {
    server.on('erp/cliente/lista/', (request, response) => {
      const { num_row: from, count_rows: size } = JSON.parse(request.body) as { num_row: number; count_rows: number };
      // `failAt` is an offset, not a page number: 500 fails the second page. Left undefined, it
      // matches no request.
      if (from === failAt) {
        response.writeHead(500).end();
        return;
      }
      // The length is what remains, capped by the page size and never below zero: from 1000 it is
      // min(500, 234) = 234, and from 1500 it is max(0, -266) = 0. Codes continue from the offset,
      // so pages do not overlap.
      const objeto = Array.from({ length: Math.max(0, Math.min(size, TOTAL - from)) }, (_, i) => ({
        IDCLIEPROV: `C${from + i}`,
        tab_rows: TOTAL,
      }));
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify({ objeto }));
    });
  }

  /** What the synchronisation screen does: empty the table, then store steps until the total is reached. */
  async function download() {
    const tabla = new DaoGeneralBase(new ClienteClass());
    // Rows already in the table would raise the first offset above 0 and make the download skip
    // customers.
    await tabla.delete();
    const steps = [];
    let stored = 0;
    for (;;) {
      // The loop passes no offset; a new record and data-access object are made each time, and
      // progress lives in the table alone.
      const step = await new ClienteClass().syncro({ context: ctx, dao: ClienteDao });
      steps.push(step);
      // The step is recorded before this test, so the last entry of `steps` shows the state that
      // ended the loop. Its rows are not stored.
      if (step.estado !== EstateSyncroType.Descargando) break;
      // Storing must finish before the next step starts, since that step counts these rows to find
      // its offset; otherwise the same page would be asked for again.
      await tabla.insert(step.lista);
      stored += step.lista.length;
      // Ends the loop on the row count, so no extra request is made just to receive an empty page.
      if (stored >= step.total || step.total === 0) break;
    }
    const offsets = server.requests.map((r) => (JSON.parse(r.body) as { num_row: number }).num_row);
    // The count is read back from the table, not taken from the running sum, so rows lost while
    // storing would show.
    return { steps, offsets, stored: (await tabla.getList()).length };
  }

  it('asks page after page of 500 from the rows already stored, with the total of "tab_rows"', async () => {
    serveCustomers();
    const { steps, offsets, stored } = await download();
    // Three offsets and no 1234: the loop stops as soon as 500 + 500 + 234 reaches the total.
    expect(offsets).toEqual([0, 500, 1000]);
    expect(steps.map((s) => [s.total, s.lista.length])).toEqual([
      [TOTAL, 500],
      [TOTAL, 500],
      [TOTAL, 234],
    ]);
    expect(stored).toBe(TOTAL);
    // The last request also asks for 500 although 234 rows remain; the server shortens the page.
    expect(server.requests.every((r) => (JSON.parse(r.body) as { count_rows: number }).count_rows === 500)).toBe(true);
  });

  it('ends in Error when a page fails', async () => {
    serveCustomers(500);
    const { steps, offsets, stored } = await download();
    // The failed page is asked for once; the step does not retry it.
    expect(offsets).toEqual([0, 500]);
    expect(steps.at(-1)!.estado).toBe(EstateSyncroType.Error);
    // The first page stays stored after the failure, as nothing rolls it back.
    expect(stored).toBe(500);
  });

  it('takes the page length as the total when "tab_rows" is 0', async () => {
    server.json('erp/cliente/lista/', { objeto: [{ IDCLIEPROV: 'C1', tab_rows: 0 }, { IDCLIEPROV: 'C2', tab_rows: 0 }] });
    const step = await new ClienteClass().syncro({ context: ctx, dao: ClienteDao });
    // Two rows with a count of 0 give a total of 2, so a loop comparing stored rows with the total
    // ends after this page.
    expect(step.total).toBe(2);
  });
});
