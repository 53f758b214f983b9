/*
 * Runs the look-ups of the data-access classes against a local SQLite database and a loopback ERP
 * server, and checks the rows, the dialogs, the busy indicator and the requests that result. The
 * offline flag given to the setup decides where data should come from: local tables for master
 * data, or the server; document look-ups are expected to ask the server even with the flag on.
 * Calls mostly go through one helper that opens the busy indicator first and gathers the outcome
 * afterwards. Server, context and preferences are shared by the whole suite, so the setup has to
 * run before each test to keep rows and settings from carrying over.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RESPUESTA_ILEGIBLE } from '../models/api_model';
import { SIN_TABLA_LOCAL } from '../../service/database/fallo_database';
import { ServiceDatabase } from '../../service/database/service_database';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import { ERROR_CONEXION_SERVIDOR } from '../../service/api/api';
import { shownDialogs } from '../../test/dialog_recorder';
import { installErpTestEnv, installFreshDatabase } from '../../test/erp_test_env';
import { closedPortBase, useLoopbackServer, type CannedReply } from '../../test/loopback_server';
import { rootScreenContext } from '../../view/screen_context';
import { FuntionUtil } from '../../utils/funtion_util';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import { HelperDialog, LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { DaoGeneralBase } from '../base/dao_general_base';
import { SIN_INFORMACION } from '../base/dao_base';
import { AlmacenClass } from '../domain/almacen_class';
import { ClienteClass } from '../domain/cliente_class';
import { MotivoClass } from '../domain/motivo_class';
import { PuntoEntregaClass } from '../domain/punto_entrega_class';
import { StockProductoClass } from '../domain/stock_producto_class';
import { SucursalClass } from '../domain/sucursal_class';
import { FILAS_POR_LECTURA } from '../models/lectura_local';
import { ProductoCodBarra } from '../models/producto_cod_barra';
import { AlmacenDao } from './almacen_dao';
import { ClienteDao } from './cliente_dao';
import { DespachoDao } from './despacho_dao';
import { FormaPagoDao } from './forma_pago_dao';
import { MonedaDao } from './moneda_dao';
import { MotivoDao } from './motivo_dao';
import { OrdenCompraDao } from './orden_compra_dao';
import { ParametroUsuarioDao } from './parametro_usuario_dao';
import { ProductoDao } from './producto_dao';
import { PuntoEntregaDao } from './punto_entrega_dao';
import { RemisionDao } from './remision_dao';
import { ResponsableDao } from './responsable_dao';
import { StockProductoDao } from './stock_producto_dao';
import { SucursalDao } from './sucursal_dao';
import { UbicacionDao } from './ubicacion_dao';
import { ZonificacionDao } from './zonificacion_dao';

// Vitest hoists this call above the imports, so the data-access classes load the recorder in place
// of the real dialogs and `shownDialogs` fills up as they report. The factory imports the recorder
// dynamically because, being hoisted, it cannot use the file's own import bindings.
vi.mock('../../view/widgets/dialogs/message_dialogs', () => import('../../test/dialog_recorder'));

const ctx = rootScreenContext();
const prefs = usuarioPreference;
const server = useLoopbackServer();
/**
 * Text of the dialog for a reply that cannot be read as a list of objects. Its prefix differs from
 * the plain "Error: " expected when the reply is well formed but a record refuses one of its
 * values or a row lacks its key, so the tests can tell the two failures apart.
 */
const ILEGIBLE = `General Error: ${RESPUESTA_ILEGIBLE}`;

/**
 * Must be awaited before any insert or look-up: it installs a fresh database, then the ERP
 * settings with the offline flag. Calling it again within a test switches the mode, as the online
 * picker case does after its group's offline setup. The console spies only silence output; no test
 * here checks what is logged.
 */
async function setUp(offline: boolean) {
  installFreshDatabase();
  await installErpTestEnv(server, { modeoffline: offline });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/** Runs a look-up as a screen does: busy indicator first, then the call. */
async function lookUp<R>(run: () => Promise<R[]>) {
  // Without this the check for a closed indicator would prove nothing: it would also hold for a
  // look-up that forgot to close it.
  LoadindDialog.showLoading({ mensaje: 'Buscando...' });
  const answer = await run();
  // Read after the call has settled. The dialogs are flattened to "kind: message", so one array
  // comparison covers their kind, text, number and order; an info dialog with the usual empty text
  // becomes `info: ` followed by `SIN_INFORMACION`.
  return { answer, busy: HelperDialog.isLoading(), dialogs: shownDialogs.map((d) => `${d.kind}: ${d.message}`) };
}

describe('offline look-ups', () => {
  beforeEach(async () => {
    await setUp(true);
    // The stored rows make each filter visible in the answer. Branch S1 has two warehouses of
    // different type and S2 has one, so a branch filter gives A1 and A2 while a type filter would
    // give fewer. Delivery points exist for C1 and C2, so a customer filter that was dropped would
    // show C2 as well.
    await new DaoGeneralBase(new SucursalClass()).insert([new SucursalClass({ idsucursal: 'S1' }), new SucursalClass({ idsucursal: 'S2' })]);
    await new DaoGeneralBase(new AlmacenClass()).insert([
      new AlmacenClass({ idsucursal: 'S1', idalmacen: 'A1', tipo: 'O' }),
      new AlmacenClass({ idsucursal: 'S1', idalmacen: 'A2', tipo: 'D' }),
      new AlmacenClass({ idsucursal: 'S2', idalmacen: 'A3', tipo: 'O' }),
    ]);
    // One customer of each kind. The carrier condition compares the column with the option cast to
    // an integer, so the text "1" matches the stored 1 of T1 and leaves out C1; without the option
    // there is no condition and both rows come back.
    await new DaoGeneralBase(new ClienteClass()).insert([
      new ClienteClass({ idclieprov: 'C1', esTransportista: 0 }),
      new ClienteClass({ idclieprov: 'T1', esTransportista: 1 }),
    ]);
    await new DaoGeneralBase(new PuntoEntregaClass()).insert([
      new PuntoEntregaClass({ idclieprov: 'C1', item: '1' }),
      new PuntoEntregaClass({ idclieprov: 'C2', item: '1' }),
    ]);
  });

  // Several cases pass a filter that would change the answer if it were applied: branch S2, type
  // X, the search "zzz", or an offset of 500. Getting the full list back shows that the local read
  // ignores them. The third column is the key as `toJson` writes it, which is upper case for some
  // records and lower case for others.
  it.each<[string, () => Promise<{ tableName: string }[]>, string, string[]]>([
    ['every branch, whatever is asked', () => new SucursalDao(ctx, prefs).buscarSucursal({ sucursal: 'S2' }), 'IDSUCURSAL', ['S1', 'S2']],
    ['the warehouses of a branch, whatever the type', () => new AlmacenDao(ctx, prefs).buscarAlmacen('S1', { tipo: 'X' }), 'IDALMACEN', ['A1', 'A2']],
    ['every warehouse for empty filters', () => new AlmacenDao(ctx, prefs).buscarAlmacen(''), 'IDALMACEN', ['A1', 'A2', 'A3']],
    ['one warehouse of a branch', () => new AlmacenDao(ctx, prefs).buscarAlmacen('S1', { idalmacen: 'A2' }), 'IDALMACEN', ['A2']],
    ['every customer, ignoring search and paging', () => new ClienteDao(ctx, prefs).buscarCliente('zzz', { numRow: 500, countRows: 1 }), 'IDCLIEPROV', ['C1', 'T1']],
    ['the carriers', () => new ClienteDao(ctx, prefs).buscarCliente('', { estransportista: '1' }), 'IDCLIEPROV', ['T1']],
    ['the delivery points of a customer, blanks trimmed', () => new PuntoEntregaDao(ctx, prefs).buscarPuntoEntrega(' C1 '), 'idclieprov', ['C1']],
  ])('answers %s from the local table, asking nothing', async (_name, run, key, ids) => {
    const { answer, busy, dialogs } = await lookUp(run);
    expect(answer.map((r) => (r as unknown as { toJson(): Record<string, unknown> }).toJson()[key])).toEqual(ids);
    expect({ busy, dialogs, requests: server.requests.length }).toEqual({ busy: false, dialogs: [], requests: 0 });
  });

  // What an empty local answer shows depends on the look-up: customers stay silent, branches use
  // the general text and delivery points have a text of their own.
  it.each<[string, () => Promise<unknown[]>, string[]]>([
    ['customers without a dialog', () => new ClienteDao(ctx, prefs).buscarCliente(''), []],
    ['branches with the info dialog', () => new SucursalDao(ctx, prefs).buscarSucursal(), [`info: ${SIN_INFORMACION}`]],
    [
      'delivery points with their own text',
      () => new PuntoEntregaDao(ctx, prefs).buscarPuntoEntrega('C9'),
      ['info: No se obtuvo ninguna información de puntos de entrega.'],
    ],
  ])('answers an empty table of %s', async (_name, run, expected) => {
    // Only customers and branches are emptied. The delivery points keep their rows, and that case
    // gets its empty answer by asking for C9, which none of them has.
    await new DaoGeneralBase(new ClienteClass()).delete();
    await new DaoGeneralBase(new SucursalClass()).delete();
    const { answer, busy, dialogs } = await lookUp(run);
    expect({ answer, busy, dialogs }).toEqual({ answer: [], busy: false, dialogs: expected });
  });

  it('filters a reasons table by identifier, group and type on the template columns', async () => {
    const db = await ServiceDatabase.bd();
    // The setup leaves the reasons without a table, as the "has no table" cases below rely on, so
    // this test creates one from the record's own column template. Of the three rows only M1 has
    // both group G1 and type S: M2 fails on the type and M3 on the group, so losing either
    // condition would add a row.
    await db.exec(GenerateCodeUtil.scriptTable(new MotivoClass()));
    await new DaoGeneralBase(new MotivoClass()).insert([
      new MotivoClass({ idmotivo: 'M1', grupoMotivo: 'G1', tipoMotivo: 'S' }),
      new MotivoClass({ idmotivo: 'M2', grupoMotivo: 'G1', tipoMotivo: 'I' }),
      new MotivoClass({ idmotivo: 'M3', grupoMotivo: 'G2', tipoMotivo: 'S' }),
    ]);
    const { answer, dialogs } = await lookUp(() => new MotivoDao(ctx, prefs).buscarMotivo({ grupoMotivo: 'G1', tipoMotivo: 'S' }));
    expect({ ids: answer.map((m) => m.idmotivo), dialogs }).toEqual({ ids: ['M1'], dialogs: [] });
  });

  it.each<[string, () => Promise<unknown[]>]>([
    ['payment terms', () => new FormaPagoDao(ctx, prefs).buscarFormaPago()],
    ['currencies', () => new MonedaDao(ctx, prefs).buscarMoneda()],
    ['movement reasons', () => new MotivoDao(ctx, prefs).buscarMotivo({ idmotivo: 'M1' })],
    ['user parameters', () => new ParametroUsuarioDao(ctx, prefs).buscarParametro(201)],
    ['responsible persons', () => new ResponsableDao(ctx, prefs).buscarResponsable()],
    ['storage locations', () => new UbicacionDao(ctx, prefs).buscarUbicaciones('A1', 'S1', 'U1')],
  ])('has no table of %s: one "Error: " dialog and an empty list', async (_name, run) => {
    const { answer, busy, dialogs } = await lookUp(run);
    // The zero requests matter as much as the empty list: offline, a look-up without a local table
    // must not fall back to the ERP.
    expect({ answer, busy, requests: server.requests.length }).toEqual({ answer: [], busy: false, requests: 0 });
    expect(dialogs).toEqual([`error: Error: ${SIN_TABLA_LOCAL}`]);
  });

  it('names a downloadable table that is missing in plain words', async () => {
    const db = await ServiceDatabase.bd();
    // Unlike the look-ups above, warehouses do have a local table, which the setup has just
    // filled. Dropping it stands for a device not yet synchronised, and the message must then tell
    // the user to synchronise rather than say that there is no local table.
    await db.exec('DROP TABLE AlmacenClass');
    const { answer, dialogs } = await lookUp(() => new AlmacenDao(ctx, prefs).buscarAlmacen(''));
    expect({ answer, dialogs }).toEqual({
      answer: [],
      dialogs: ['error: Error: Los datos de almacenes aún no están en el dispositivo; sincronice la información.'],
    });
  });
});

describe('customers for a picker, read as it shows', () => {
  const ids = (records: readonly ClienteClass[]) => records.map((c) => c.idclieprov);
  /** 120 customers stored out of key order; every second one a carrier. */
  const guardar = () =>
    new DaoGeneralBase(new ClienteClass()).insert(
      Array.from({ length: 120 }, (_, i) => new ClienteClass({ idclieprov: `C${String((i * 37) % 120).padStart(3, '0')}`, esTransportista: i % 2 })),
    );
  // `lookUp` expects a list, so the single result travels in a one-element array. An array as that
  // result would be an ERP page, and throwing on it also narrows the type to the local read, whose
  // `primeras`, `total` and `fuente` the tests use. The search "zzz" matches no stored customer,
  // so rows coming back show that it takes no part offline.
  const local = async (opciones = {}) => {
    const { answer, busy, dialogs } = await lookUp(async () => [await new ClienteDao(ctx, prefs).buscarClienteParaBuscador('zzz', opciones)]);
    const [lectura] = answer;
    if (Array.isArray(lectura)) throw new Error('not a local read');
    return { ...lectura, busy, dialogs };
  };

  beforeEach(() => setUp(true));

  it.each([
    ['every customer', {}, 120],
    ['the carriers', { estransportista: '1' }, 60],
  ])('offline, %s: the first rows and the count with the busy indicator closed, then any range, in the order of the whole read', async (_name, opciones, total) => {
    // The 120 keys are distinct because 37 and 120 share no factor: i = 0, 1, 2, 3, 4 gives C000,
    // C037, C074, C111, C028. Stored order therefore differs from key order, and a paged read that
    // lost its ordering would not line up with the whole read. Odd values of i are carriers, which
    // makes 60.
    await guardar();
    const entera = await new ClienteDao(ctx, prefs).buscarCliente('', opciones);
    const lectura = await local({ ...opciones, numRow: 7 });
    // The offset of 7 passed above must not shift the first rows; the joined comparison below
    // would fail if it did. The expected length also needs `FILAS_POR_LECTURA` to be no more than
    // 60, the size of the smaller case.
    expect({ busy: lectura.busy, dialogs: lectura.dialogs, primeras: lectura.primeras.length, total: lectura.total }).toEqual({
      busy: false,
      dialogs: [],
      primeras: FILAS_POR_LECTURA,
      total,
    });
    // `filas` takes a search, an offset and a row limit. A limit past the end gives just what is
    // left, so the first rows plus this read must equal the whole list without gaps or repeats.
    // The next check reads from the middle: offset 10 and limit 5 are positions 10 to 14, the same
    // as `slice(10, 15)`.
    const resto = await lectura.fuente.filas('', FILAS_POR_LECTURA, 1000);
    expect(ids([...lectura.primeras, ...resto])).toEqual(ids(entera));
    expect(ids(await lectura.fuente.filas('', 10, 5))).toEqual(ids(entera.slice(10, 15)));
    expect(entera).toHaveLength(total);
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    ['a table shorter than the first rows: all of it at once', 3, 3],
    ['an empty table: nothing, without a dialog', 0, 0],
  ])('offline, %s', async (_name, stored, first) => {
    await new DaoGeneralBase(new ClienteClass()).insert(Array.from({ length: stored }, (_, i) => new ClienteClass({ idclieprov: `C${i}` })));
    const { primeras, total, busy, dialogs } = await local();
    expect({ primeras: primeras.length, total, busy, dialogs }).toEqual({ primeras: first, total: first, busy: false, dialogs: [] });
  });

  // A local read delivers both first rows and a count, yet a missing table must give one dialog,
  // not one for each. Only the start of the message is compared here.
  it('offline, a missing table is told once', async () => {
    const db = await ServiceDatabase.bd();
    await db.exec('DROP TABLE ClienteClass');
    const { primeras, total, busy, dialogs } = await local();
    expect({ primeras, total, busy }).toEqual({ primeras: [], total: 0, busy: false });
    expect(dialogs).toEqual([expect.stringMatching(/^error: Error: /)]);
  });

  it('offline, a failed later read is told, answers none and leaves a busy indicator opened since alone', async () => {
    await guardar();
    const { fuente } = await local();
    const db = await ServiceDatabase.bd();
    // Placed after `local()`, so the opening read succeeds and only the later ones fail. The
    // indicator opened next belongs to another operation.
    vi.spyOn(db, 'select').mockImplementation(() => Promise.reject(new Error('disco lleno')));
    LoadindDialog.showLoading({ mensaje: 'Buscando Puntos de Entrega...' });
    // Later reads resolve to an empty list and to 0 instead of rejecting, and each reports its own
    // failure, hence the same dialog twice. They run after the picker's opening read has closed
    // its indicator, so they must not close the one that is open now.
    expect([await fuente.filas('', 50, 50), await fuente.contar('c0')]).toEqual([[], 0]);
    expect(HelperDialog.isLoading()).toBe(true);
    expect(shownDialogs.map((d) => `${d.kind}: ${d.message}`)).toEqual(['error: Error: disco lleno', 'error: Error: disco lleno']);
    // The indicator was left open on purpose, so the test closes it itself.
    HelperDialog.hideLoading();
  });

  // The search rule exists twice: in JavaScript, as `searchContent` over the record's
  // `toString()`, and in SQL, over the expression from `ClienteClass.textoSql`. Whoever changes
  // the text or the matching on one side has to change the other, or the offline picker would find
  // different customers from those its own filter keeps.
  describe("the table's word search matches as the picker's own filter does", () => {
    // Tricky texts: accents and their capitals, letters whose lower case is longer, the pattern
    // characters of SQL's LIKE, quotes, blanks at the ends, empty and missing fields, a field
    // (DISTRITO) the search text leaves out, and NUL characters (at which SQL's LIKE stops).
    const tricky = [
      { idclieprov: 'C01', razonSocial: 'FERRETERÍA ÑAUPARI S.A.C.', nrodocumento: '20100000001', direccion: 'Av. Túpac Amaru 120' },
      { idclieprov: 'C02', razonSocial: 'ferretería ñaupari e.i.r.l.', nrodocumento: '20100000002', direccion: 'Jr. Cusco 5' },
      { idclieprov: 'C03', razonSocial: 'İSTANBUL ΣΟΦΊΑ STRAẞE', nrodocumento: '', direccion: null },
      { idclieprov: 'C04', razonSocial: '100% ALGODÓN_SUR', nrodocumento: "O'BRIEN", direccion: 'a\\b' },
      { idclieprov: '  C05', razonSocial: null, nrodocumento: '20#=55', direccion: 'Calle  Doble\tTab  ' },
      { idclieprov: 'C06', razonSocial: 'BODEGA LIMA', nrodocumento: '1', direccion: 'x', distrito: 'SURQUILLO' },
      { idclieprov: 'C07', razonSocial: '\u212aILO İNKA', nrodocumento: 'KIWI', direccion: 'Kiosko' },
      { idclieprov: 'C08', razonSocial: 'ACME\u0000', nrodocumento: '\u00002010', direccion: 'LIMA' },
      { idclieprov: 'C09\u0000X', razonSocial: 'ÑANDÚ\u0000ÓPTICA', nrodocumento: '30', direccion: 'Kuélap' },
    ];
    const queries = [
      '', '   ', 'ñaupari', 'ÑAUPARI ferretería', 'FERRETERIA', 'sac', 's.a.c.', 'amaru túpac', 'i̇stanbul', 'istanbul', 'σοφία', 'strasse', 'straße',
      '100%', '%', '_', 'algodón_sur', "o'brien", "'", '\\', 'a\\b', 'null', 'c05 null', '  c05', 'c05', '#=', '20#=55', '55 20', 'doble\ttab', 'doble tab',
      'calle  doble', 'calle doble', 'tab ', 'surquillo', 'lima', ' - ', '-', 'C0', 'c01 c02', 'x',
      'kilo', 'ilo', 'k', 'i', 'inka', 'i̇nka', 'kiwi', 'KIOSKO', 'ferreter ía', 'ferretería', 'tupac', 'túpac amaru 120',
      'acme', 'acme lima', 'acme\u0000', '\u0000', '\u00002010', '2010', 'x', 'c09', 'óptica', 'ñandú\u0000óptica', 'kuélap', 'Kuelap', 'a\u0000b',
    ];

    // `%j` writes the query as JSON in the test name, which keeps blanks and NUL characters
    // visible.
    it.each(queries)('%j', async (query) => {
      await new DaoGeneralBase(new ClienteClass()).insert(tricky.map((values) => new ClienteClass(values)));
      const records = await new ClienteDao(ctx, prefs).buscarCliente('');
      // The expected answer is worked out from the records as read back from the table, not from
      // the literals above, so both sides see the same stored values in the same order. The limit
      // of 100 exceeds the nine rows, so `filas` and `contar` have to agree on the full result.
      const esperados = ids(records.filter((r) => FuntionUtil.searchContent(r.toString(), query)));
      const { fuente } = await local();
      expect({ total: await fuente.contar(query), ids: ids(await fuente.filas(query, 0, 100)) }).toEqual({ total: esperados.length, ids: esperados });
    });

    // Guards the comparisons above, which would also pass if both sides matched nothing. "ñaupari"
    // finds C01 and C02 whatever their case, "null" finds the two records with a missing field,
    // "%" finds only the text that contains that character, and "surquillo" finds none because the
    // district is not part of the search text. "kilo" finds C07, whose first letter is the Kelvin
    // sign, which lower-cases to a plain k.
    it('the tricky texts tell the rule apart from a plain comparison', () => {
      const texts = tricky.map((values) => new ClienteClass(values).toString());
      const matches = (query: string) => texts.filter((text) => FuntionUtil.searchContent(text, query)).length;
      expect([matches('ñaupari'), matches('null'), matches('%'), matches('surquillo'), matches('c05'), matches('kilo'), matches('i̇nka')]).toEqual([2, 2, 1, 0, 1, 1, 1]);
      // A NUL character is text like any other: the words on both sides of it are found.
      expect([matches('acme lima'), matches('óptica c09'), matches('\u0000')]).toEqual([1, 1, 2]);
    });
  });

  // Replaces the group's offline setup. Online the picker gets a plain array with the ERP's rows,
  // not a source to page through, and one request is enough. If a local read came back instead, it
  // would appear as it is in the failed comparison.
  it("online, the ERP's page whole", async () => {
    await setUp(false);
    server.json('erp/cliente/lista/', { objeto: [{ IDCLIEPROV: 'C1' }, { IDCLIEPROV: 'C2' }] });
    const { answer, busy } = await lookUp(async () => [await new ClienteDao(ctx, prefs).buscarClienteParaBuscador('acme', { countRows: 50 })]);
    const [lectura] = answer;
    expect({ ids: Array.isArray(lectura) ? ids(lectura) : lectura, busy, requests: server.requests.length }).toEqual({ ids: ['C1', 'C2'], busy: false, requests: 1 });
  });
});

describe('online look-ups', () => {
  let closedBase: string;
  // Obtained once for the group, and in a hook because a `describe` body cannot await.
  beforeAll(async () => {
    closedBase = await closedPortBase();
  });
  beforeEach(() => setUp(false));

  const almacenes = () => new AlmacenDao(ctx, prefs).buscarAlmacen('S1');
  const json = (value: unknown): CannedReply => ({ body: JSON.stringify(value) });

  // The traceability reply is read whole by the reply reader, its rows kept as texts.
  const lookUps: [string, string, () => Promise<unknown[]>, new () => unknown][] = [
    ['warehouses', 'erp/almacen/lista/', almacenes, AlmacenClass],
    ['traceability stock', 'erp/stock/lista/trazabilidad/', () => new StockProductoDao(ctx).buscarStockProductoTrazabilidad('L1', 'A1', 'S1').then((f) => f.todos()), StockProductoClass],
  ];
  describe.each(lookUps)('a look-up of %s', (_lookUp, path, run, Kind) => {
    // The replies fix an order of precedence. A status of 500 is a connection error even though
    // its body is a valid empty list, and a warning text discards the row sent along with it. One
    // bad element refuses the whole list, so the good A1 row is not returned either. The rows of
    // the first case carry both a warehouse and a product, because traceability rows without a
    // product are refused.
    it.each<[string, CannedReply, number, string[]]>([
      ['rows as records', json({ objeto: [{ IDALMACEN: 'A1', idproducto: 'P1' }, { IDALMACEN: 'A2', idproducto: 'P2' }] }), 2, []],
      ['an empty list with the info dialog', json({ objeto: [] }), 0, [`info: ${SIN_INFORMACION}`]],
      ['no list, showing nothing of the reply', json({ error: 'no se muestra' }), 0, []],
      ['a message instead of rows', json({ objeto: [{ IDALMACEN: 'A1' }], alerta: 'Sin permiso' }), 0, ['warning: Sin permiso']],
      ['a confirmation other than "ok"', json({ objeto: [], confirmacion: 'Listo' }), 0, ['success: Listo']],
      ['an element that is not an object', json({ objeto: [{ IDALMACEN: 'A1' }, 'x'] }), 0, [`error: ${ILEGIBLE}`]],
      ['an "objeto" that is an object', json({ objeto: { IDALMACEN: 'A1' } }), 0, [`error: ${ILEGIBLE}`]],
      ['status 404', { status: 404, body: 'Not Found' }, 0, [`error: ${ERROR_CONEXION_SERVIDOR}`]],
      ['status 500', { status: 500, body: '{"objeto":[]}' }, 0, [`error: ${ERROR_CONEXION_SERVIDOR}`]],
      ['an HTML page', { contentType: 'text/html', body: '<html>mantenimiento</html>' }, 0, [`error: ${ILEGIBLE}`]],
      ['bytes that are not valid in the charset named', { body: Buffer.from([0x7b, 0xff, 0x7d]) }, 0, [`error: ${ILEGIBLE}`]],
    ])('answers %s, closing the busy indicator', async (_name, reply, count, expected) => {
      server.on(path, reply);
      const { answer, busy, dialogs } = await lookUp(run);
      // The length has to be checked separately: for an empty answer the loop below runs no
      // assertion.
      expect(answer).toHaveLength(count);
      answer.forEach((r) => expect(r).toBeInstanceOf(Kind));
      expect({ busy, dialogs }).toEqual({ busy: false, dialogs: expected });
    });
  });

  it('shows the network dialog when the ERP cannot be reached', async () => {
    // Changes the server address after the group's online setup. No answer at all gives the
    // network dialog, whereas an answer with status 404 or 500 gives the server connection error.
    await installErpTestEnv(server, { apiservicio: closedBase });
    const { answer, busy, dialogs } = await lookUp(almacenes);
    expect({ answer, busy, dialogs }).toEqual({ answer: [], busy: false, dialogs: ['wifiOff: Error de conexión, verifique su conexión a internet'] });
  });

  // Both replies give the caller an empty list, so `respuestaIlegible` is what tells "nothing
  // found" from "could not be read". It is kept on the instance, which is why the object is held
  // in a variable and asked after the call.
  it.each([
    ['an unreadable reply', { body: '{"objeto":7}' }, true],
    ['an empty list', json({ objeto: [] }), false],
  ])('marks %s as unreadable or not', async (_caso, reply, ilegible) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    server.on('erp/ubicacion/lista/', reply);
    const dao = new UbicacionDao(ctx, prefs);
    await lookUp(() => dao.buscarUbicaciones('A1', 'S1', 'U1'));
    expect(dao.respuestaIlegible).toBe(ilegible);
  });

  it.each<[string, string, () => Promise<unknown[]>, string]>([
    ['a row', 'erp/ubicacion/lista/', () => new UbicacionDao(ctx, prefs).buscarUbicaciones('A1', 'S1', 'U1'), 'tab_rows'],
    // Its rows are read into records only as they show: the last one is checked before any shows.
    ['the last traceability row', 'erp/stock/lista/trazabilidad/', () => new StockProductoDao(ctx).buscarStockProductoTrazabilidad('L1', 'A1', 'S1').then((f) => f.todos()), 'ubicaciones'],
  ])('ends %s the record cannot read in "Error: "', async (_caso, path, run, clave) => {
    // The first row is readable and the second holds a value of the wrong kind: text for
    // `tab_rows`, or a number for `ubicaciones`. Neither row carries its key, yet the dialog names
    // the wrong field, so an unreadable value is reported ahead of a missing identifier.
    server.json(path, { objeto: [{}, { [clave]: clave === 'tab_rows' ? 'muchas' : 5 }] });
    const { answer, busy, dialogs } = await lookUp(run);
    expect({ answer, busy }).toEqual({ answer: [], busy: false });
    expect(dialogs).toEqual([expect.stringMatching(new RegExp(`^error: Error: "${clave}"`))]);
  });

  // A text passed as `msgEmty` replaces the usual one; leaving it out or passing "" falls back to
  // `SIN_INFORMACION`. Locations show no dialog for an empty reply.
  it.each<[string, () => Promise<unknown[]>, string, string[]]>([
    ['customers with their own empty text', () => new ClienteDao(ctx, prefs).buscarCliente('', { msgEmty: 'Ya no se encontraron más clientes en la lista.' }), 'erp/cliente/lista/', ['info: Ya no se encontraron más clientes en la lista.']],
    ['locations without a dialog', () => new UbicacionDao(ctx, prefs).buscarUbicaciones('A1', 'S1', 'U1'), 'erp/ubicacion/lista/', []],
  ])('answers an empty reply of %s', async (_name, run, path, expected) => {
    server.json(path, { objeto: [] });
    const { answer, busy, dialogs } = await lookUp(run);
    expect({ answer, busy, dialogs }).toEqual({ answer: [], busy: false, dialogs: expected });
  });
});

describe('document look-ups', () => {
  beforeEach(() => setUp(true));

  // Builds an object from the context alone, without preferences.
  const ctxDao = <T>(Dao: new (context: typeof ctx) => T) => new Dao(ctx);
  /** A row carrying the key field of every document kind looked up. */
  const conClaves = { idreqinterno: 'R1', idproducto: 'P1', IDINGRESOSALIDAALM: 'Z1' };

  it.each<[string, () => Promise<unknown[]>, string, string]>([
    ['dispatch lines', () => ctxDao(DespachoDao).buscarDetalleDespacho('C1'), 'erp/despacho/detalle/', 'DordenCompraClass'],
    ['order lines', () => ctxDao(OrdenCompraDao).buscarDetalleOrdenCompra('P1'), 'erp/ordencc/detalle/', 'DordenCompraClass'],
    ['orders', () => ctxDao(OrdenCompraDao).buscarOrdenCompra({ orden: 'PV' }), 'erp/ordencc/lista/', 'OrdenCompraClass'],
    ['requisitions', () => ctxDao(RemisionDao).buscarDocReferenciaRemision('RQ'), 'erp/remision/docreferencia/', 'ReqinternoClass'],
    ['requisition lines', () => ctxDao(RemisionDao).buscarDetalleDocReferenciaRemision('R1'), 'erp/remision/detalle/docreferencia/', 'DreqinternoClass'],
    ['stock by location and lot', () => ctxDao(StockProductoDao).buscarStockMovAlmacen('A1', 'S1', 'U1', 'L1'), 'erp/stock/movalmacen/', 'StockProductoClass'],
    ['traceability stock', () => ctxDao(StockProductoDao).buscarStockProductoTrazabilidad('L1', 'A1', 'S1').then((filas) => filas.todos()), 'erp/stock/lista/trazabilidad/', 'StockProductoClass'],
    ['zonings', () => ctxDao(ZonificacionDao).buscarZonificaciones(new Date(), new Date()), 'erp/zonificacion/lista/', 'IngresoSalidaAlmClass'],
    ['zoning lines', () => ctxDao(ZonificacionDao).buscarDetalleZonificacion('Z1'), 'erp/zonificacion/detalle/', 'DingresoSalidaAlmClass'],
  ])('asks the ERP for %s even offline, and closes the busy indicator', async (_name, run, path, tabla) => {
    // The two rows are identical on purpose: both must come back, as nothing may merge repeated
    // lines. They carry the key fields because rows without a key are refused, and `tableName`
    // then shows which record class read them.
    server.json(path, { objeto: [conClaves, conClaves] });
    const { answer, busy, dialogs } = await lookUp(run);
    expect(answer.map((r) => (r as { tableName: string }).tableName)).toEqual([tabla, tabla]);
    expect({ busy, dialogs, path: server.requests[0].path }).toEqual({ busy: false, dialogs: [], path: `/${path}` });
  });

  // An exception to the other look-ups: after rows are found the caller has to hide the indicator
  // itself. With an empty reply, the stock look-up of the same class does close it, as the next
  // cases show.
  it('leaves the busy indicator open for the caller when a product look-up finds rows', async () => {
    server.json('erp/producto/codbarra/', { objeto: [{ IDPRODUCTO: 'P1' }] });
    const { answer, busy } = await lookUp(() => ctxDao(ProductoDao).buscarIdProductoCodBarra('775'));
    expect(answer).toEqual([expect.any(ProductoCodBarra)]);
    expect(busy).toBe(true);
  });

  it.each<[string, () => Promise<unknown[]>, string, string[]]>([
    ['the traceability query says so', () => ctxDao(StockProductoDao).buscarStockProductoTrazabilidad('L1', 'A1', 'S1').then((filas) => filas.todos()), 'erp/stock/lista/trazabilidad/', [`info: ${SIN_INFORMACION}`]],
    ['a product look-up closes the indicator', () => ctxDao(ProductoDao).buscarStockDisponibleSearchProductoAlmacen('A1', 'P1', 'S1'), 'erp/producto/stock/', []],
    ['the others show nothing', () => ctxDao(ZonificacionDao).buscarDetalleZonificacion('Z1'), 'erp/zonificacion/detalle/', []],
  ])('on an empty reply %s', async (_name, run, path, expected) => {
    server.json(path, { objeto: [] });
    const { answer, busy, dialogs } = await lookUp(run);
    expect({ answer, busy, dialogs }).toEqual({ answer: [], busy: false, dialogs: expected });
  });
});

// Replies whose rows lack the field that tells what each row is: refused as a whole, never shown as blank records.
describe('rows without their key', () => {
  beforeEach(() => setUp(false));

  // Each kind's key field, as its reply writes it.
  const conSusClaves: [string, () => Promise<unknown[]>, string, string, string][] = [
    ['locations', () => new UbicacionDao(ctx, prefs).buscarUbicaciones('A1', 'S1', 'U1'), 'erp/ubicacion/lista/', 'IDUBICACION', 'idubicacion'],
    ['requisitions', () => new RemisionDao(ctx).buscarDocReferenciaRemision('RQ'), 'erp/remision/docreferencia/', 'idreqinterno', 'idreqinterno'],
    ['requisition lines', () => new RemisionDao(ctx).buscarDetalleDocReferenciaRemision('R1'), 'erp/remision/detalle/docreferencia/', 'idproducto', 'idproducto'],
    ['traceability stock', () => new StockProductoDao(ctx).buscarStockProductoTrazabilidad('L1', 'A1', 'S1').then((filas) => filas.todos()), 'erp/stock/lista/trazabilidad/', 'IDPRODUCTO', 'idproducto'],
    ['stock by location and lot', () => new StockProductoDao(ctx).buscarStockMovAlmacen('A1', 'S1', 'U1', 'L1'), 'erp/stock/movalmacen/', 'IdProducto', 'idproducto'],
    ['zonings', () => new ZonificacionDao(ctx).buscarZonificaciones(new Date(), new Date()), 'erp/zonificacion/lista/', 'IDINGRESOSALIDAALM', 'idingresosalidaalm'],
    ['zoning lines', () => new ZonificacionDao(ctx).buscarDetalleZonificacion('Z1'), 'erp/zonificacion/detalle/', 'idproducto', 'idproducto'],
  ];
  // `key` is the name in the reply and `campo` the record's field, and they can differ in case:
  // `IdProducto` is read into `idproducto`. The error message uses the record's name for it.
  describe.each(conSusClaves)('%s', (_name, run, path, key, campo) => {
    it.each<[string, Record<string, unknown>]>([
      ['missing', { OTRO: 'x' }],
      ['blank', { [key]: '  ', OTRO: 'x' }],
      ['null', { [key]: null }],
    ])('refuse a reply with a row whose key is %s, naming the row and the field', async (_caso, sinClave) => {
      // The second and third rows both lack the key, and the message must name row 2: the first
      // one at fault, counted from 1. The valid K1 row is not returned, since a reply is accepted
      // or refused whole. A key of blanks counts as missing.
      server.json(path, { objeto: [{ [key]: 'K1' }, sinClave, { OTRO: 'y' }] });
      const { answer, busy, dialogs } = await lookUp(run);
      expect({ answer, busy, dialogs }).toEqual({ answer: [], busy: false, dialogs: [`error: Error: la fila 2 no trae su identificador (${campo})`] });
    });

    it('answer rows that carry their key', async () => {
      // The extra field in the second row shows that unknown fields alone do not cause a refusal.
      server.json(path, { objeto: [{ [key]: 'K1' }, { [key]: 'K2', OTRO: 'x' }] });
      const { answer, dialogs } = await lookUp(run);
      expect({ claves: answer.map((r) => (r as Record<string, unknown>)[campo]), dialogs }).toEqual({ claves: ['K1', 'K2'], dialogs: [] });
    });
  });

  it('hands on no first traceability rows that lack their product', async () => {
    const alPrincipio = vi.fn();
    // Long enough for its first rows to be handed on while the rest arrives.
    server.json('erp/stock/lista/trazabilidad/', { objeto: Array.from({ length: 40 }, () => ({ idlote: 'L1' })) });
    // The callback receives the first rows before the reply is complete, so the key check has to
    // run ahead of that early delivery too. Checking only the finished reply would still give the
    // right dialog, but the callback would already have been given rows without a product; its
    // empty call list rules that out.
    const { answer, dialogs } = await lookUp(() => new StockProductoDao(ctx).buscarStockProductoTrazabilidad('L1', 'A1', 'S1', alPrincipio).then((filas) => filas.todos()));
    expect({ answer, dialogs, alPrincipio: alPrincipio.mock.calls }).toEqual({ answer: [], dialogs: ['error: Error: la fila 1 no trae su identificador (idproducto)'], alPrincipio: [] });
  });
});
