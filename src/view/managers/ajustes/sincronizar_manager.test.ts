/*
 * Drives `SincronizarManager` against an in-memory database and a scripted ERP, both built by
 * `fakeServices`. A test scripts the reply of each table by the rows received so far, selects
 * rows, starts the download and then compares requests, write order and row counts. Tables are
 * held as counts only, and a gate, a failure rule and a session epoch let a test delay, break or
 * outdate the writes. The row states seen here are 0 untouched, 1 started, 2 receiving, 3
 * completed, 4 failed and 5 ended with a warning.
 */
import { describe, expect, it, vi } from 'vitest';
import { rootScreenContext, type ScreenContext } from '../../screen_context';
import { SycroModel, EstateSyncroType } from '../../../class/models/sycro_model';
import { TablaModel } from '../../../class/models/tabla_model';
import type { DomainBase } from '../../../class/base/domain_base';
import { porcentaje, SincronizarManager } from './sincronizar_manager';
import type { Descargable, SincronizarServices } from './sincronizar_services';

// The default services are replaced by an empty object; each manager here gets its fakes through
// the constructor.
vi.mock('./sincronizar_services', () => ({ sincronizarServices: {} }));

/**
 * The order matters: tests read the customers' row as `tablasGenerales[2]`.
 */
const TABLAS = ['SucursalClass', 'AlmacenClass', 'ClienteClass', 'PuntoEntregaClass'];
/**
 * The fakes read nothing but `tableName`, so the cast stands in for a full record.
 */
const blank = (tabla: string) => ({ tableName: tabla }) as unknown as Descargable;
const filas = (n: number) => Array.from({ length: n }, (_, i) => ({ fila: i }) as unknown as DomainBase);
const paso = (total: number, lista: DomainBase[], estado = EstateSyncroType.Descargando, mensaje = '') =>
  new SycroModel<DomainBase>({ total, lista, mensaje, estado });

/**
 * A database of named tables with their staging tables, and a scripted ERP: each table answers
 * its steps in turn. `events` lists requests and page writes in the order they started and ended.
 * With `cabeza`, each reply tells its head a turn before its rows arrive (and `events` lists them).
 */
function fakeServices(
  steps: Record<string, (recibidos: number) => SycroModel<DomainBase> | Promise<SycroModel<DomainBase>>>,
  { cabeza = false } = {},
) {
  // Every table starts with 7 rows, a count no script delivers, so a 7 at the end means the old
  // rows were kept.
  const tables = new Map<string, number>(TABLAS.map((t) => [t, 7]));
  // An entry exists only while the staging table does, so `has` tells a dropped table from an
  // empty one.
  const staging = new Map<string, number>();
  const requests: string[] = [];
  const events: string[] = [];
  const contexts: ScreenContext[] = [];
  // `gate` holds back each write until it resolves, `fail` decides by table name whether a write
  // throws, and `done` counts the appends and replacements that went through.
  const writes = { gate: Promise.resolve(), fail: (_tabla: string) => false, done: 0 };
  // Raising `epoca` plays a sign-out: writes and steps begun under the old number are no longer
  // current.
  const sesion = { epoca: 0 };
  const services: SincronizarServices = {
    tablasLocales: () => ['UsuarioClass', 'EmpresaClass', ...TABLAS].map((t) => blank(t)),
    tablasGenerales: () => TABLAS.map((t) => TablaModel.pendiente(t, t.toUpperCase())),
    // Answers null for the two local tables that are not downloaded.
    registroDe: (tabla) => (TABLAS.includes(tabla) ? blank(tabla) : null),
    crearTabla: async () => undefined,
    compareColumnsSqlite: async () => true,
    eliminarCrearTabla: async () => undefined,
    descargarPaso: async (stepContext, registro, recibidos, alResponder) => {
      contexts.push(stepContext);
      requests.push(`${registro.tableName} ${recibidos}`);
      events.push(`request ${registro.tableName} ${recibidos}`);
      // A table without a script makes this call reject, so a test that scripts only the customers
      // must select only them.
      const reply = await steps[registro.tableName](recibidos);
      // Without `cabeza` nobody hears that a reply has started, so no step is asked ahead: each
      // one waits until the page before is counted.
      if (!cabeza) return reply;
      alResponder?.();
      // One timer turn lies between the head and the rows, which gives the steps asked ahead time
      // to be requested before this reply ends.
      await new Promise((r) => setTimeout(r, 0));
      events.push(`reply ${registro.tableName} ${recibidos}`);
      return reply;
    },
    epoca: () => sesion.epoca,
    vigente: (epoca) => epoca === sesion.epoca,
    tablaProvisional: ({ tableName: tabla }) => ({
      abrirProvisional: async (epoca) => {
        if (epoca !== sesion.epoca) return false;
        staging.set(tabla, 0);
        return true;
      },
      agregarProvisional: async (filas, epoca) => {
        events.push(`write ${tabla} ${filas.length}`);
        // The gate comes before the epoch check, so a session that ends while the write is held
        // back is still noticed.
        await writes.gate;
        if (epoca !== sesion.epoca) return false;
        if (writes.fail(tabla)) throw new Error('disk I/O error');
        staging.set(tabla, staging.get(tabla)! + filas.length);
        writes.done += 1;
        events.push(`written ${tabla} ${filas.length}`);
        return true;
      },
      publicarProvisional: async (epoca, filas = []) => {
        // Only the start of a replacement is listed; unlike an append, it adds no entry when it
        // ends.
        events.push(`publish ${tabla} ${filas.length}`);
        await writes.gate;
        if (epoca !== sesion.epoca) return false;
        // Throws before either map is touched: the table keeps its rows, and the staging entry
        // remains until `descartarProvisional` removes it.
        if (writes.fail(tabla)) throw new Error('disk I/O error');
        // The new count is the staged rows plus those handed over with the replacement; the
        // previous 7 are not added.
        tables.set(tabla, staging.get(tabla)! + filas.length);
        staging.delete(tabla);
        writes.done += 1;
        return true;
      },
      descartarProvisional: async () => void staging.delete(tabla),
    }),
    hideLoading: vi.fn(),
  };
  return { services, tables, staging, requests, events, writes, contexts, sesion };
}

const context = rootScreenContext();

/**
 * `sincronizar` resolves while the downloads still run, so the end is awaited through the rows: 3,
 * 4 and 5 are all final states.
 */
async function sincronizarTodo(manager: SincronizarManager) {
  manager.getTablasGenerales();
  manager.selectAll();
  await manager.sincronizar(context);
  // Under a loaded machine the whole download can take more than the default second.
  await vi.waitFor(() => expect(manager.tablasGenerales.every((f) => f.estado >= 3)).toBe(true), { timeout: 5000 });
}

describe('porcentaje', () => {
  // 1000 of 1001 is 99.9001 percent, shown with one decimal. A total of 0 has no ratio and counts
  // as complete, whatever arrived.
  it.each([
    [40, 160, '25.0%'],
    [1000, 1001, '99.9%'],
    [3, 0, '100.0%'],
    [0, 0, '100.0%'],
  ])('%i of %i is %s', (recibidos, total, texto) => expect(porcentaje(recibidos, total)).toBe(texto));
});

describe('sincronizar', () => {
  it('pages the customers until the total arrives and replaces each table at the end', async () => {
    const { services, tables, requests, contexts } = fakeServices({
      SucursalClass: () => paso(3, filas(3)),
      AlmacenClass: () => paso(0, [], EstateSyncroType.Completo, 'Completo'),
      // Gives 500 rows at 0, 500 at 500 and the single remaining one at 1000, hence the three
      // requests expected below.
      ClienteClass: (n) => paso(1001, filas(Math.min(500, 1001 - n))),
      // A total below the rows received does not hold the download open: both rows are kept and
      // the table completes.
      PuntoEntregaClass: () => paso(0, filas(2)),
    });
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);

    expect(requests.filter((r) => r.startsWith('Cliente'))).toEqual(['ClienteClass 0', 'ClienteClass 500', 'ClienteClass 1000']);
    expect(Object.fromEntries(tables)).toEqual({ SucursalClass: 3, AlmacenClass: 0, ClienteClass: 1001, PuntoEntregaClass: 2 });
    expect(manager.tablasGenerales.map((f) => [f.estado, f.mensaje, f.seleccionado])).toEqual(
      TABLAS.map(() => [3, 'Completado', false]),
    );
    // The steps run in the background: they must not close a busy indicator someone else opened.
    expect(contexts.every((c) => c.background === true)).toBe(true);
  });

  it('asks for each page as soon as the one before is counted; pages that arrive during a write go with the last one into the replacement', async () => {
    // The `!` is needed because TypeScript cannot see that the promise's executor assigns the
    // variable at once.
    let release!: () => void;
    const { services, events, writes, tables } = fakeServices({
      ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(0, [])])),
      // Pages of 500, 500, 500 and 200 rows. The first is being written when the others arrive, so
      // 500 + 500 + 200 = 1200 rows wait for the replacement.
      ClienteClass: (n) => paso(1700, filas(Math.min(500, 1700 - n))),
    });
    writes.gate = new Promise<void>((r) => (release = r));
    const manager = new SincronizarManager(services);
    manager.getTablasGenerales();
    manager.selectTabla('ClienteClass');
    await manager.sincronizar(context);
    // The percentage follows the rows received, not those written, so it reaches 100 while the
    // first write is still held back.
    await vi.waitFor(() => expect(manager.tablasGenerales[2].mensaje).toBe('100.0%'));
    // The first page is still being written, and the table keeps its rows meanwhile.
    expect(events).toEqual([
      'request ClienteClass 0',
      'request ClienteClass 500',
      'write ClienteClass 500',
      'request ClienteClass 1000',
      'request ClienteClass 1500',
    ]);
    expect([manager.tablasGenerales[2].estado, tables.get('ClienteClass')]).toEqual([2, 7]);
    release();
    await vi.waitFor(() => expect(manager.tablasGenerales[2].estado).toBe(3));
    // The first five events were checked above; what follows the release is the end of the held
    // write and one single replacement, with no append between them.
    expect(events.slice(5)).toEqual(['written ClienteClass 500', 'publish ClienteClass 1200']);
    expect(tables.get('ClienteClass')).toBe(1700);
  });

  it.each([
    ['full pages', 500, ['0', '500', '1000', '1500']],
    // A page shorter than the one before: the steps asked ahead start at the wrong rows and are dropped.
    ['a short page', 300, ['0', '500', '1000', '1500', '800', '1100', '1400', '1300']],
  ])('with %s, the next step is asked for as a reply starts to arrive when it surely follows', async (_caso, segunda, desde) => {
    const { services, tables, requests, events } = fakeServices(
      {
        ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(0, [])])),
        // With 300 rows at 500, the count is 800 and the step asked ahead at 1000 does not fit.
        // The download goes on at 800 and, guessing pages of 300, asks ahead for 1100 and 1400.
        // The page at 800 brings 500 rows, so the count is 1300 and neither fits; the step at 1300
        // brings the last 400.
        ClienteClass: (n) => paso(1700, filas(n === 500 ? segunda : Math.min(500, 1700 - n))),
      },
      { cabeza: true },
    );
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    expect(requests.filter((r) => r.startsWith('Cliente'))).toEqual(desde.map((d) => `ClienteClass ${d}`));
    // Proves the overlap: the step at 1000 went out before the rows of the one at 500 had arrived.
    expect(events.indexOf('request ClienteClass 1000')).toBeLessThan(events.indexOf('reply ClienteClass 500'));
    expect([tables.get('ClienteClass'), manager.tablasGenerales[2].mensaje]).toEqual([1700, 'Completado']);
  });

  it('keeps up to three steps asked ahead as the pages are counted, and none beyond the total', async () => {
    const { services, requests, events, tables } = fakeServices(
      {
        ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(0, [])])),
        // Ten pages of 500. The step at 0 asks nothing ahead, since no page length is known yet;
        // from 500 on, the chain grows to 1000, 1500 and 2000 and stops there, three ahead.
        ClienteClass: () => paso(5000, filas(500)),
      },
      { cabeza: true },
    );
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    const antes = (a: string, b: string) => events.indexOf(`request ClienteClass ${a}`) < events.indexOf(`reply ClienteClass ${b}`);
    // The reply of the step at 2000 started while it was three ahead; counting the page at 500 lets it ask for 2500.
    expect([antes('2000', '500'), antes('2500', '1000'), antes('2500', '500')]).toEqual([true, true, false]);
    // The step after 4500 would start at 5000, which is the total, so it is not asked for. Each
    // start appears once, which shows that no step asked ahead was wasted.
    expect(requests.filter((r) => r.startsWith('Cliente'))).toEqual(Array.from({ length: 10 }, (_, i) => `ClienteClass ${i * 500}`));
    expect(tables.get('ClienteClass')).toBe(5000);
  });

  it('a step asked ahead tells nothing; one that fails is asked again when it is waited for, and tells its failure then', async () => {
    const fallo = paso(0, [], EstateSyncroType.Error, 'Error: sin conexión');
    let intentos1000 = 0;
    const { services, requests, contexts, tables } = fakeServices(
      {
        ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(0, [])])),
        // Only calls at 1000 raise the counter. The first two fail, the one asked ahead and its
        // repetition; a third would succeed, so one repetition too many would change the final
        // state.
        ClienteClass: (n) => (n === 1000 && ++intentos1000 <= 2 ? fallo : paso(1700, filas(Math.min(500, 1700 - n)))),
      },
      { cabeza: true },
    );
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    // Requests and contexts are pushed together, so the same index belongs to the same step.
    const pedidos = requests.map((r, i) => [r, contexts[i].silent === true] as const).filter(([r]) => r.startsWith('Cliente'));
    // 1000 was asked ahead (silent) and failed; asked again as the step waited for, it failed and told it.
    expect(pedidos.filter(([r]) => r === 'ClienteClass 1000')).toEqual([
      ['ClienteClass 1000', true],
      ['ClienteClass 1000', false],
    ]);
    expect(pedidos[0]).toEqual(['ClienteClass 0', false]);
    // The failure told by the repeated step ends the download, and the 7 old rows stay.
    expect([manager.tablasGenerales[2].estado, manager.tablasGenerales[2].mensaje, tables.get('ClienteClass')]).toEqual([4, 'Error: sin conexión', 7]);
  });

  it('asks nothing ahead once the session has ended', async () => {
    const { services, requests, sesion, tables } = fakeServices(
      {
        ClienteClass: (n) => {
          // Ends the session while the step at 500 is on its way. Its head then arrives under a
          // new epoch, and `PasosDeDescarga` asks for nothing more although 1700 rows were
          // announced.
          if (n === 500) sesion.epoca += 1;
          return paso(1700, filas(500));
        },
      },
      { cabeza: true },
    );
    const manager = new SincronizarManager(services);
    manager.getTablasGenerales();
    manager.selectTabla('ClienteClass');
    await manager.sincronizar(context);
    // An absent request cannot be waited for, so a short pause gives a wrong one the time to show
    // up.
    await new Promise((r) => setTimeout(r, 10));
    expect(requests).toEqual(['ClienteClass 0', 'ClienteClass 500']);
    // The row stays at 2: what arrives after the session has ended neither completes it nor marks
    // it as failed.
    expect([manager.tablasGenerales[2].estado, tables.get('ClienteClass')]).toEqual([2, 7]);
  });

  it('a page that brings nothing before the total arrived keeps the previous rows and warns with the counts', async () => {
    const { services, tables, staging, requests } = fakeServices({
      ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(0, [])])),
      // The second page calls itself complete, but the counts decide: 500 of 1234 rows is not a
      // full table.
      ClienteClass: (n) => (n === 0 ? paso(1234, filas(500)) : paso(0, [], EstateSyncroType.Completo, 'Completo')),
    });
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    expect(requests.filter((r) => r.startsWith('Cliente'))).toHaveLength(2);
    expect([tables.get('ClienteClass'), staging.has('ClienteClass')]).toEqual([7, false]);
    expect([manager.tablasGenerales[2].estado, manager.tablasGenerales[2].mensaje]).toEqual([
      5,
      'Incompleto: se recibieron 500 de 1234 registros. Sincronice nuevamente.',
    ]);
    // An empty first page is an empty table at the ERP: it replaces the rows.
    expect([tables.get('SucursalClass'), manager.tablasGenerales[0].mensaje]).toEqual([0, 'Completado']);
  });

  it('a download that a sign-out overtook writes nothing, and does not hold up the next session', async () => {
    let llegar!: () => void;
    const ultimaPagina = new Promise<void>((r) => (llegar = r));
    const { services, tables, requests, sesion, writes } = fakeServices({
      ClienteClass: async (n) => {
        // Holds back only the first session's request. The second manager asks after the epoch has
        // become 1 and is answered at once.
        if (n === 0 && sesion.epoca === 0) await ultimaPagina;
        return paso(2, filas(2));
      },
    });
    const antes = new SincronizarManager(services);
    antes.getTablasGenerales();
    antes.selectTabla('ClienteClass');
    await antes.sincronizar(context);
    sesion.epoca += 1;

    const despues = new SincronizarManager(services);
    despues.getTablasGenerales();
    despues.selectTabla('ClienteClass');
    await despues.sincronizar(context);
    // The new session finishes while the old request still hangs, so the unfinished download does
    // not block the same table.
    await vi.waitFor(() => expect(despues.tablasGenerales[2].estado).toBe(3));
    // One page holds all the rows, so it goes straight into the replacement: one write in all.
    expect(writes.done).toBe(1);

    llegar();
    // Lets the late reply run through its promises before checking that it wrote nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(writes.done).toBe(1);
    // The old screen's row is left as it was when the session ended.
    expect(antes.tablasGenerales[2].estado).toBe(1);
    expect(tables.get('ClienteClass')).toBe(2);
    expect(requests).toEqual(['ClienteClass 0', 'ClienteClass 0']);
  });

  it.each([
    [EstateSyncroType.Error, 4],
    [EstateSyncroType.Warning, 5],
  ])('a page failing with %s keeps the previous rows and shows estado %i with its text', async (estado, fila) => {
    const { services, tables, staging } = fakeServices({
      ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(1, filas(1))])),
      // The first page brings 500 of 900 rows, so the failure comes with a staging table already
      // open, which must be gone afterwards.
      ClienteClass: (n) => (n === 0 ? paso(900, filas(500)) : paso(0, [], estado, 'Error: sin conexión')),
    });
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    const clientes = manager.tablasGenerales[2];
    expect([clientes.estado, clientes.mensaje]).toEqual([fila, 'Error: sin conexión']);
    expect([tables.get('ClienteClass'), staging.has('ClienteClass')]).toEqual([7, false]);
    // The other tables complete: a failing download does not stop those beside it.
    expect(tables.get('SucursalClass')).toBe(1);
  });

  it('a failure of the database shows estado 4 with its text, drops the staging rows and keeps the table', async () => {
    const { services, tables, staging, requests, writes } = fakeServices({
      ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(1, filas(1))])),
      ClienteClass: () => paso(2000, filas(500)),
    });
    // The staged count is 500 only after the first page is written, so that write passes and the
    // next one throws. The name check keeps the other tables working.
    writes.fail = (tabla) => tabla === 'ClienteClass' && staging.get(tabla) === 500;
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    expect(manager.tablasGenerales.map((f) => [f.estado, f.mensaje])).toEqual([
      [3, 'Completado'],
      [3, 'Completado'],
      [4, 'disk I/O error'],
      [3, 'Completado'],
    ]);
    expect([tables.get('ClienteClass'), staging.has('ClienteClass')]).toEqual([7, false]);
    // The failed write of the second page ends the download with the requests already on their way.
    expect(requests.filter((r) => r.startsWith('Cliente'))).toEqual(['ClienteClass 0', 'ClienteClass 500', 'ClienteClass 1000', 'ClienteClass 1500']);
  });

  it('a failure of the last write, which replaces the table, shows estado 4 and keeps the table', async () => {
    const { services, tables, staging, writes } = fakeServices({
      ...Object.fromEntries(TABLAS.map((t) => [t, () => paso(1, filas(1))])),
      ClienteClass: (n) => paso(900, filas(Math.min(500, 900 - n))),
    });
    // The same rule as in the test before meets another write here: 900 rows make two pages, so
    // the write that finds 500 staged rows is the replacement with the last 400.
    writes.fail = (tabla) => tabla === 'ClienteClass' && staging.get(tabla) === 500;
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    expect([manager.tablasGenerales[2].estado, manager.tablasGenerales[2].mensaje]).toEqual([4, 'disk I/O error']);
    expect([tables.get('ClienteClass'), staging.has('ClienteClass')]).toEqual([7, false]);
  });

  it('downloads only the selected rows, and a table still downloading is not started again', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { services, requests } = fakeServices({
      ClienteClass: async () => {
        await gate;
        return paso(1, filas(1));
      },
    });
    const first = new SincronizarManager(services);
    first.getTablasGenerales();
    first.selectTabla('ClienteClass');
    await first.sincronizar(context);
    // Only the selected row has started; its reply is held back by the gate.
    expect(first.tablasGenerales.map((f) => f.estado)).toEqual([0, 0, 1, 0]);

    // The screen was left and opened again while the download goes on.
    const second = new SincronizarManager(services);
    second.getTablasGenerales();
    second.selectTabla('ClienteClass');
    await second.sincronizar(context);
    // The second manager leaves its row at 0, so the guard against a double start reaches across
    // instances. The session is the same here, unlike in the sign-out test above, where a new
    // download may start.
    expect(second.tablasGenerales[2].estado).toBe(0);

    release();
    await vi.waitFor(() => expect(first.tablasGenerales[2].estado).toBe(3));
    expect(requests).toEqual(['ClienteClass 0']);
  });

  it('re-creates a table whose columns differ before downloading', async () => {
    const { services } = fakeServices(Object.fromEntries(TABLAS.map((t) => [t, () => paso(0, [])])));
    // Only this one table reports different columns, so the list below must hold it alone.
    services.compareColumnsSqlite = async (r) => r.tableName !== 'AlmacenClass';
    services.eliminarCrearTabla = vi.fn(async () => undefined);
    const manager = new SincronizarManager(services);
    await sincronizarTodo(manager);
    expect(vi.mocked(services.eliminarCrearTabla).mock.calls.map(([r]) => r.tableName)).toEqual(['AlmacenClass']);
  });
});

describe('selection', () => {
  it('flips one row, selects and deselects all, publishing each change', () => {
    // No script is needed, since selecting rows downloads nothing.
    const { services } = fakeServices({});
    const manager = new SincronizarManager(services);
    const published = vi.fn();
    manager.tablasGenetalesStream.subscribe(published);
    manager.getTablasGenerales();
    manager.selectTabla('ClienteClass');
    expect(manager.tablasGenerales.map((f) => f.seleccionado)).toEqual([false, false, true, false]);
    manager.selectAll();
    manager.nosSlectAll();
    expect(manager.tablasGenerales.every((f) => !f.seleccionado)).toBe(true);
    // Four calls change the rows, and the subscription itself delivers the current value first,
    // which makes five.
    expect(published).toHaveBeenCalledTimes(5);
  });
});
