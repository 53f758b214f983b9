/*
 * Exercises the traceability report's manager without a screen: stock search, code scanning, the
 * choice of branch and warehouse, and the summary rows. montar builds a manager over mocked
 * look-ups and a picker that answers by itself, and each test overrides the look-up it cares
 * about. Warnings are read from a recorder that stands in for the message dialogs and is emptied
 * before each test, while the busy indicator is the real shared one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrosDiferidos } from '../../../../class/base/registros_diferidos';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { NavigatorService } from '../../../../routes/navigator';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { rootScreenContext } from '../../../screen_context';
import type { BuscadorProps } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import { HelperDialog, LoadindDialog } from '../../../widgets/dialogs/loading_dialog';
import { RptTrazabilidadManager, type RptTrazabilidadDependencias } from './rpt_trazabilidad_manager';
import type { RptTrazabilidadServices } from './rpt_trazabilidad_services';

// Vitest hoists this call above the imports, so the manager already receives the recorder when it
// loads its dialogs.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

const central = new SucursalClass({ idsucursal: '001', descripcion: 'SEDE CENTRAL' });
const principal = new AlmacenClass({ idsucursal: '001', idalmacen: 'A01', descripcion: 'PRINCIPAL' });
/**
 * The second quantity defaults to null, so tests about a single unit can leave it out.
 */
const fila = (idproducto: string, stockReal: number | null, stockReal2: number | null = null) =>
  new StockProductoClass({ idproducto, producto: `Producto ${idproducto}`, stockReal, stockReal2 });
const lista = (...filas: StockProductoClass[]) => RegistrosDiferidos.de(filas);

/**
 * Overrides are spread last and so replace the default look-ups. The returned services are the
 * very mocks the manager uses, which lets a test inspect their calls.
 */
function montar(overrides: Partial<RptTrazabilidadServices> = {}) {
  const services: RptTrazabilidadServices = {
    buscarSucursal: vi.fn(async () => [central]),
    buscarAlmacen: vi.fn(async () => [principal]),
    buscarStock: vi.fn(async () => lista(fila('P1', 1))),
    leerCodigo: vi.fn(async () => ''),
    ...overrides,
  };
  const abiertos: BuscadorProps<BuscadorRecord>[] = [];
  // The picker stand-in chooses its first record.
  const abrirBuscador = (async (_context: unknown, props: BuscadorProps<BuscadorRecord>) => {
    abiertos.push(props);
    // Takes for granted at least one record, which holds as long as the manager opens no picker
    // for an empty look-up; a test below checks that.
    props.onSeleccion(props.informacion[0]!);
  }) as unknown as NonNullable<RptTrazabilidadDependencias['abrirBuscador']>;
  const manager = new RptTrazabilidadManager({ services, abrirBuscador });
  // A new navigator per manager gives each one a recognisable context, which pantalla compares
  // against.
  manager.setContext(rootScreenContext(new NavigatorService()));
  return { manager, services, abiertos };
}

/**
 * Branch first, then warehouse: choosing a different branch empties the warehouse, so the reverse
 * order would lose it.
 */
function elegidos(manager: RptTrazabilidadManager) {
  manager.selectsucursal(central);
  manager.selectalmacen(principal);
}

/** The manager's screen, as the context a search runs in. */
const pantalla = (manager: RptTrazabilidadManager) => expect.objectContaining({ navigator: manager.context.navigator });

const avisos = () => shownDialogs.map((d) => `${d.kind}: ${d.message}`);

// The recorded dialogs are shared by the whole module; without this, a warning from one test would
// appear in the next one's list.
beforeEach(() => resetDialogs());

describe('search', () => {
  // Each row gives which choices are made, the code entered and the expected warning. The missing
  // data are named in a fixed order joined by " / ", and a code of three spaces counts as missing.
  it.each([
    ['nothing chosen and no code', false, false, '', 'Se requiere completar los siguientes datos:  SUCURSAL / ALMACEN / BUSQUEDA'],
    ['no warehouse', true, false, 'L1', 'Se requiere completar los siguientes datos:  ALMACEN'],
    ['a blank code', true, true, '   ', 'Se requiere completar los siguientes datos:  BUSQUEDA'],
  ])('with %s warns once, asks nothing and keeps the rows', async (_caso, sucursal, almacen, codigo, mensaje) => {
    const { manager, services } = montar();
    const previas = lista(fila('P0', 5));
    manager.selectstockProducto(previas);
    if (sucursal) manager.selectsucursal(central);
    if (almacen) manager.selectalmacen(principal);

    await manager.buscarStock(codigo);

    // Comparing the whole list also proves that there is a single warning, even when three data
    // are missing.
    expect(avisos()).toEqual([`warning: ${mensaje}`]);
    expect(services.buscarStock).not.toHaveBeenCalled();
    expect(manager.stockProducto).toBe(previas);
  });

  it('sends the code as entered, with the warehouse and branch, and shows the answer', async () => {
    const filas = lista(fila('P1', 1.5), fila('P2', 2));
    const { manager, services } = montar({ buscarStock: vi.fn(async () => filas) });
    elegidos(manager);

    await manager.buscarStock('  L2401-001 ');

    // The surrounding spaces must survive: blanks matter to the check for a missing code, not to
    // what is sent. The last argument is the callback that receives the first rows.
    expect(services.buscarStock).toHaveBeenCalledWith(pantalla(manager), '  L2401-001 ', 'A01', '001', expect.any(Function));
    expect(manager.stockProducto).toBe(filas);
    expect(shownDialogs).toEqual([]);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it('shows the first rows of a long answer without the busy indicator, then the whole answer, closing nobody else\'s indicator', async () => {
    let llegar!: () => void;
    const todas = lista(fila('P1', 1), fila('P2', 2), fila('P3', 3));
    // Delivers two of the three rows through the callback, then waits until the test calls llegar,
    // which holds the search in its half-finished state for inspection.
    const buscarStock = vi.fn<RptTrazabilidadServices['buscarStock']>(async (context, _b, _a, _s, alPrincipio) => {
      alPrincipio?.(todas.todos().slice(0, 2));
      await new Promise<void>((r) => (llegar = r));
      // What the read does at its end: it closes the busy indicator unless told not to.
      HelperDialog.hideLoading(context);
      return todas;
    });
    const { manager } = montar({ buscarStock });
    elegidos(manager);
    const busqueda = manager.buscarStock('L1');
    // Polls because the search is deliberately not awaited here; awaiting it before llegar runs
    // would never end.
    await vi.waitFor(() => expect(manager.stockProducto).toHaveLength(2));
    expect([HelperDialog.isLoading(), manager.filasCompletas]).toEqual([false, false]);
    // Another task opens the indicator while the search is still reading. The final true below
    // shows that the search's end left it open.
    LoadindDialog.showLoading({ mensaje: 'Buscando Sucursales...' });
    llegar();
    await busqueda;
    expect([manager.stockProducto, manager.filasCompletas, HelperDialog.isLoading()]).toEqual([todas, true, true]);
    // Closes the indicator the test opened itself, so the shared state does not reach later tests.
    HelperDialog.hideLoading();
  });

  it('a failed or empty answer replaces the previous rows with none', async () => {
    const buscarStock = vi.fn<RptTrazabilidadServices['buscarStock']>().mockResolvedValueOnce(lista(fila('P1', 1))).mockResolvedValueOnce(lista());
    const { manager } = montar({ buscarStock });
    elegidos(manager);
    await manager.buscarStock('L1');
    await manager.buscarStock('L2');
    expect(manager.stockProducto.length).toBe(0);
  });

  it('a cancelled scan reports the missing code; a read code is searched; the field is emptied', async () => {
    // An empty string stands for a cancelled scan, and the second call returns a real code.
    const leerCodigo = vi.fn<RptTrazabilidadServices['leerCodigo']>().mockResolvedValueOnce('').mockResolvedValueOnce('A01-R01-N1');
    const { manager, services } = montar({ leerCodigo });
    elegidos(manager);
    // Text typed earlier must not be used in place of the cancelled scan; the empty field and the
    // warning below confirm it.
    manager.busquedaController.next('A01');

    await manager.escanear();
    expect(manager.busquedaController.value).toBe('');
    expect(avisos()).toEqual(['warning: Se requiere completar los siguientes datos:  BUSQUEDA']);
    await manager.escanear();
    // One call after two scans: the cancelled one never reached the look-up.
    expect(services.buscarStock).toHaveBeenCalledOnce();
    expect(services.buscarStock).toHaveBeenCalledWith(pantalla(manager), 'A01-R01-N1', 'A01', '001', expect.any(Function));
  });
});

describe('branch and warehouse', () => {
  // The identifier decides, not the description: 002 with the same text empties the warehouse,
  // while 001 with a new text keeps the same object and its card.
  it.each([
    ['another branch with the same description empties the warehouse', new SucursalClass({ idsucursal: '002', descripcion: 'SEDE CENTRAL' }), null, ''],
    ['the same branch under a new description keeps it', new SucursalClass({ idsucursal: '001', descripcion: 'SEDE LIMA' }), principal, 'PRINCIPAL'],
  ])('%s', (_caso, otra, almacen, tarjeta) => {
    const { manager } = montar();
    elegidos(manager);
    manager.selectsucursal(otra);
    expect(manager.almacen).toBe(almacen);
    expect(manager.almacenController.value).toBe(tarjeta);
    expect(manager.sucursalController.value).toBe(otra.descripcion);
  });

  it('the cards open their pickers over the look-ups and take the choice', async () => {
    const { manager, services, abiertos } = montar();
    // The branch must be taken before the warehouse card opens, since its identifier 001 is what
    // the warehouse look-up receives.
    await manager.elegirSucursal();
    await manager.elegirAlmacen();
    expect(services.buscarAlmacen).toHaveBeenCalledWith(manager.context, '001');
    expect(abiertos.map((p) => p.informacion)).toEqual([[central], [principal]]);
    expect([manager.sucursalController.value, manager.almacenController.value]).toEqual(['SEDE CENTRAL', 'PRINCIPAL']);
  });

  it('the warehouse card asks for a branch first; an empty look-up opens no picker', async () => {
    const { manager, services, abiertos } = montar({ buscarSucursal: vi.fn(async () => []) });
    // Runs while no branch is chosen, so the warning comes from this call; the empty branch
    // look-up that follows adds none.
    await manager.elegirAlmacen();
    await manager.elegirSucursal();
    expect(avisos()).toEqual(['warning: Primero debe seleccionar una Sucursal.']);
    expect(services.buscarAlmacen).not.toHaveBeenCalled();
    expect(abiertos).toEqual([]);
  });
});

describe('summary', () => {
  it('reads every row by product with the real stock in both units', () => {
    const { manager } = montar();
    // P1 appears twice on purpose. The rows stay separate at 1.5 and 2.25 instead of being added
    // to 3.75, and a null stock stays null rather than becoming 0.
    manager.selectstockProducto(lista(fila('P1', 1.5, 0.5), fila('P2', null), fila('P1', 2.25, 1)));
    expect(manager.lineasResumen().map((f) => [f.idproducto, f.descripcion, f.cantidad, f.cantidad2])).toEqual([
      ['P1', 'Producto P1', 1.5, 0.5],
      ['P2', 'Producto P2', null, null],
      ['P1', 'Producto P1', 2.25, 1],
    ]);
  });
});
