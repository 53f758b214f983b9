/*
 * Checks how the required lines of an order are divided into confirmed and pending ones by
 * scanning codes, typing quantities and removing products. montar links a detail manager to a form
 * manager and hands it the required lines; the tests then drive it through its public methods and
 * compare [product, quantity] pairs. The rule behind these comparisons is that confirmed plus
 * pending equals required for each product, with the form holding the resulting lists. Refusals
 * are read from the recorded dialogs, which are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { ProductoCodBarra } from '../../../../class/models/producto_cod_barra';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { HelperDialog } from '../../../widgets/dialogs/loading_dialog';
import { DetalleDespachoManager } from './detalle_despacho_manager';
import type { DespachoServices } from './despacho_services';
import { cabecera, cantidades, contexto, fakeRutas, fakeServices, linea, stock } from './despacho_test_fakes';
import { FormularioDespachoManager } from './formulario_despacho_manager';

// Hoisted above the imports by Vitest, so the managers' warnings land in shownDialogs, where
// mensajes() reads them.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

const STOCK_EXCEDIDO = 'La cantidad requerida exece el stock disponible.';

/**
 * The header from cabecera() supplies warehouse A1, branch S1 and dispatch DES-1, which later
 * appear in the stock request and in the form's lines. Setting the required lines also makes them
 * pending, so a test can scan straight away.
 */
function montar(requeridas: DordenCompraClass[], overrides: Partial<DespachoServices> = {}) {
  // The one known barcode is '7750001', for product P1. Other codes find no match, and the manager
  // then has to take the code itself as the product id.
  const services = fakeServices({
    buscarIdProductoCodBarra: vi.fn(async (_c, codigo: string) => (codigo === '7750001' ? [new ProductoCodBarra({ idproducto: 'P1' })] : [])),
    ...overrides,
  });
  const formulario = new FormularioDespachoManager(fakeRutas(), services);
  formulario.selectdespachoOrdencc(cabecera());
  const detalle = new DetalleDespachoManager(services);
  detalle.setManager(contexto(), formulario);
  detalle.selectdetalleOrdenCompra(requeridas);
  return { detalle, formulario, services };
}

/**
 * The scans are awaited one by one because a code that arrives during a check is dropped; started
 * together, three scans would count as one.
 */
async function escanear(detalle: DetalleDespachoManager, codigo: string, veces = 1) {
  for (let i = 0; i < veces; i++) await detalle.buscarProducto(codigo);
}

const mensajes = () => shownDialogs.map((d) => d.message);

beforeEach(() => resetDialogs());

describe('confirming by code', () => {
  // A scan confirms one unit, or the remainder when less than one is left: 2.4 is confirmed as 1,
  // 2 and then 2.4. A line leaves the pending list when nothing remains of it. The exact 0.4 after
  // two scans also requires rounding, since 2.4 - 2 gives 0.3999999999999999 in floating point.
  it.each([
    ['a line of 1, one scan', 1, 1, [['P1', 1]], []],
    ['a line of 3, two scans', 3, 2, [['P1', 2]], [['P1', 1]]],
    ['a line of 3, three scans', 3, 3, [['P1', 3]], []],
    ['a line of 0.5, one scan', 0.5, 1, [['P1', 0.5]], []],
    ['a line of 2.4, three scans', 2.4, 3, [['P1', 2.4]], []],
    ['a line of 2.4, two scans', 2.4, 2, [['P1', 2]], [['P1', 0.4]]],
  ])('%s', async (_caso, requerida, veces, confirmadas, pendientes) => {
    const { detalle } = montar([linea('P1', requerida)]);
    await escanear(detalle, 'P1', veces);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual(confirmadas);
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual(pendientes);
  });

  // The first scan takes the whole 0.5, so the second meets an empty pending list and gets the
  // message for that case.
  it('never confirms more than required: a scan after the last unit finds nothing pending', async () => {
    const { detalle } = montar([linea('P1', 0.5)]);
    await escanear(detalle, 'P1', 2);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([['P1', 0.5]]);
    expect(mensajes()).toEqual(['No tiene productos pendientes.']);
  });

  // The code is trimmed before the look-up, as the fake knows only the bare digits. Upper case is
  // applied to the scanned code and not to the line's product id: 'ab' becomes 'AB' and matches,
  // while 'cd' becomes 'CD' and does not match the line 'cd'.
  it('resolves a barcode to its product and compares other codes in upper case', async () => {
    const { detalle } = montar([linea('P1', 5), linea('AB', 5), linea('cd', 5)]);
    await escanear(detalle, ' 7750001 ');
    await escanear(detalle, 'ab');
    await escanear(detalle, 'cd');
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([
      ['P1', 1],
      ['AB', 1],
    ]);
    expect(mensajes()).toEqual(['El producto escaneado no se encuentra en la lista de pendientes.']);
  });

  it.each([
    ['a confirmed unit', [linea('P1', 2)], 'P1'],
    ['a code not pending', [linea('P1', 2)], 'P9'],
    ['nothing pending', [], 'P1'],
  ])('leaves the code field alone after %s: it holds the next code the scanner is typing', async (_caso, requeridas, codigo) => {
    const { detalle } = montar(requeridas);
    // Stands for characters typed while the previous code is still being handled; clearing the
    // field at the end of a scan would cut the next code short.
    detalle.busquedaController.next('77512');
    await escanear(detalle, codigo);
    expect(detalle.busquedaController.getValue()).toBe('77512');
  });

  it('makes exactly the barcode and the stock request, the stock one for the new total', async () => {
    const { detalle, services } = montar([linea('P1', 3)]);
    await escanear(detalle, 'P1', 2);
    expect(services.buscarIdProductoCodBarra).toHaveBeenCalledTimes(2);
    expect(services.buscarStockProducto).toHaveBeenCalledTimes(2);
    expect(services.buscarStockProducto).toHaveBeenLastCalledWith(expect.anything(), 'A1', 'P1', 'S1');
    // The quantity field follows the confirmed total as text with a decimal, so 2 units read
    // '2.0'.
    expect(detalle.cantidadController.getValue()).toBe('2.0');
    expect(HelperDialog.isLoading()).toBe(false);
  });

  // Stock is compared with the new total, not with the single unit. With 1 in stock the first scan
  // fits and the second, for a total of 2, is refused, leaving one unit and one warning. Without
  // stock rows both scans are refused, so the same warning appears twice.
  it.each([
    ['beyond the stock', [stock(1)], [STOCK_EXCEDIDO]],
    ['without stock rows', [], ['No cuenta con stock del producto.']],
  ])('refuses a unit %s and changes nothing', async (_caso, filas, avisos) => {
    const { detalle } = montar([linea('P1', 3)], {
      buscarStockProducto: vi.fn(async () => (filas.length === 0 ? [] : filas)),
    });
    await escanear(detalle, 'P1', 2);
    const esperadas = filas.length === 0 ? [] : [['P1', 1]];
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual(esperadas);
    expect(mensajes()).toEqual(filas.length === 0 ? [...avisos, ...avisos] : avisos);
  });

  it('ignores a code that arrives while the previous one is being checked', async () => {
    let liberar = () => {};
    const { detalle, services } = montar([linea('P1', 3)]);
    // Keeps the first stock answer open until liberar is called, so the second code arrives in the
    // middle of the check. The replacement serves one call; later scans get the default stock
    // again.
    vi.mocked(services.buscarStockProducto).mockImplementationOnce(() => new Promise((resolve) => (liberar = () => resolve([stock(10)]))));
    const primero = detalle.buscarProducto('P1');
    // Until the stock request is made, liberar is still the empty function, and calling it would
    // leave the first scan waiting forever.
    await vi.waitFor(() => expect(services.buscarStockProducto).toHaveBeenCalledTimes(1));
    await detalle.buscarProducto('P1');
    liberar();
    await primero;
    // One barcode look-up for two codes: the second was dropped before any request and not queued.
    expect(services.buscarIdProductoCodBarra).toHaveBeenCalledTimes(1);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([['P1', 1]]);
    // Once the first scan has finished, the same code is accepted again.
    await detalle.buscarProducto('P1');
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([['P1', 2]]);
  });

  // The item tells the two P1 lines apart. Two scans use up item 001, which disappears, while 002
  // keeps its 1 unit. Confirmed units of a product are merged across order lines, so the third
  // scan gives a single P1 line of 3.
  it('with one product on two order lines, a line served in full leaves only that line', async () => {
    const { detalle } = montar([linea('P1', 2, { item: '001' }), linea('P2', 1), linea('P1', 1, { item: '002' })]);
    await escanear(detalle, 'P1', 2);
    expect(detalle.pendientesOrdenCompra.map((l) => [l.idproducto, l.item, l.cantidad])).toEqual([
      ['P2', '', 1],
      ['P1', '002', 1],
    ]);
    await escanear(detalle, 'P1');
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([['P1', 3]]);
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual([['P2', 1]]);
  });

  it('hands the form its confirmed lines without money amounts and its pending lines', async () => {
    const { detalle, formulario } = montar([linea('P1', 2), linea('P2', 1)]);
    await escanear(detalle, 'P1');
    // linea() starts with a total of 25 and a tax of 4.5, so the zeros show that the amounts are
    // cleared for the form while the unit price stays. The id changes from the order's PED-1 to
    // the dispatch's DES-1.
    const [enviada] = formulario.despachoDetalleOcc;
    expect([enviada.idcompra, enviada.cantidad, enviada.precioUnitario]).toEqual(['DES-1', 1, 12.5]);
    expect([enviada.total, enviada.impuesto, enviada.descuentoTotal, enviada.subtotalcondscto, enviada.subtotalsindscto]).toEqual([0, 0, 0, 0, 0]);
    expect(cantidades(formulario.pendientesProductos)).toEqual([
      ['P1', 1],
      ['P2', 1],
    ]);
    expect(formulario.pendientesProductos.every((l) => l.idcompra === 'DES-1')).toBe(true);
  });
});

describe('typing a quantity', () => {
  // Reaches the starting state by real scans and then empties the recorder, so only dialogs caused
  // by typing remain. The mocks are not reset: the scans still count in the number of stock
  // requests.
  async function conConfirmado(requerida: number, confirmado: number, overrides: Partial<DespachoServices> = {}) {
    const montado = montar([linea('P1', requerida)], overrides);
    await escanear(montado.detalle, 'P1', confirmado);
    resetDialogs();
    return montado;
  }

  // Follows the dialog's own order: opening loads the line's quantity into the field, so the typed
  // text has to be set afterwards. The returned mock tells whether the manager closed the dialog.
  async function teclear(detalle: DetalleDespachoManager, valor: string) {
    const linea = detalle.confirmadosOrdenCompra[0];
    const cerrar = vi.fn();
    detalle.abrirCantidad(linea);
    detalle.cantidadController.next(valor);
    await detalle.changeCantidadConfirmado(linea, cerrar);
    return cerrar;
  }

  // The typed value replaces the confirmed quantity and is not added to it: 4 over 2 confirmed of
  // 5 gives 4 and leaves 1. Values are rounded to three decimals, so 2.3456 becomes 2.346 and
  // leaves 2.654. Lowering 5 to 3 makes a completed line pending again with 2.
  it.each([
    ['4', 5, 2, [['P1', 4]], [['P1', 1]]],
    ['5', 5, 2, [['P1', 5]], []],
    ['0.5', 5, 2, [['P1', 0.5]], [['P1', 4.5]]],
    ['2.3456', 5, 2, [['P1', 2.346]], [['P1', 2.654]]],
    ['3', 5, 5, [['P1', 3]], [['P1', 2]]],
    ['1.5', 1.5, 1, [['P1', 1.5]], []],
  ])('%s with %d required and %d confirmed', async (valor, requerida, confirmado, confirmadas, pendientes) => {
    const { detalle } = await conConfirmado(requerida, confirmado);
    const cerrar = await teclear(detalle, valor);
    expect(cerrar).toHaveBeenCalled();
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual(confirmadas);
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual(pendientes);
    expect(mensajes()).toEqual([]);
  });

  // The limit is the required 5, not the 3 still pending. 5.001 keeps its excess at three decimals
  // and is refused, and 0.0004 rounds to 0. Empty or non-numeric text gets the same warning as
  // zero.
  it.each([
    ['6', 'La cantidad no puede exceder a 5.0'],
    ['5.001', 'La cantidad no puede exceder a 5.0'],
    ['0', 'La cantidad no puede ser menor a 0.'],
    ['0.0004', 'La cantidad no puede ser menor a 0.'],
    ['-2', 'La cantidad no puede ser menor a 0.'],
    ['', 'La cantidad no puede ser menor a 0.'],
    ['abc', 'La cantidad no puede ser menor a 0.'],
  ])('refuses %j: closes the dialog, restores the text and warns', async (valor, aviso) => {
    const { detalle, services } = await conConfirmado(5, 2);
    const cerrar = await teclear(detalle, valor);
    expect(cerrar).toHaveBeenCalled();
    expect(mensajes()).toEqual([aviso]);
    expect(detalle.cantidadController.getValue()).toBe('2.0');
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([['P1', 2]]);
    // These are the two scans made by conConfirmado; a refused value does not reach the stock
    // request.
    expect(services.buscarStockProducto).toHaveBeenCalledTimes(2);
  });

  it('a quantity beyond the stock keeps the dialog open and changes nothing', async () => {
    // A stock of 4 covers the two scans but not the typed 5, which the order itself would allow,
    // so stock is the only limit reached here.
    const { detalle } = await conConfirmado(5, 2, { buscarStockProducto: vi.fn(async () => [stock(4)]) });
    const cerrar = await teclear(detalle, '5');
    expect(cerrar).not.toHaveBeenCalled();
    expect(mensajes()).toEqual([STOCK_EXCEDIDO]);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([['P1', 2]]);
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual([['P1', 3]]);
  });

  it('the dialog starts from its own line, not from the last scan of another product', async () => {
    const { detalle } = montar([linea('P1', 5), linea('P2', 5)]);
    await escanear(detalle, 'P1', 3);
    await escanear(detalle, 'P2');
    const p1 = detalle.confirmadosOrdenCompra[0];
    // The scan of P2 left its own total in the shared quantity field. Without reloading P1's 3.0
    // here, confirming the dialog unchanged would apply P2's quantity to P1.
    detalle.abrirCantidad(p1);
    expect(detalle.cantidadController.getValue()).toBe('3.0');
    await detalle.changeCantidadConfirmado(p1);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([
      ['P1', 3],
      ['P2', 1],
    ]);
  });

  // Required is 2 + 3 = 5. Typing 4 fills the first line with 2 and gives 2 to the second, which
  // keeps 1 pending. The required text adds both lines together.
  it('over two lines of one product, the typed quantity serves them in order', async () => {
    const { detalle } = montar([linea('P1', 2), linea('P1', 3)]);
    await escanear(detalle, 'P1');
    const cerrar = await teclear(detalle, '4');
    expect(cerrar).toHaveBeenCalled();
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual([['P1', 1]]);
    expect(detalle.cantidadRequerida('P1')).toBe('Se requieren 5.0 UND.');
  });
});

describe('removing and the required text', () => {
  // Two scans leave 3 of P1 pending, and removing them brings the line back to 5. P2 stays
  // confirmed and does not return.
  it('gives a removed quantity back to its pending line', async () => {
    const { detalle, formulario } = montar([linea('P1', 5), linea('P2', 1)]);
    await escanear(detalle, 'P1', 2);
    await escanear(detalle, 'P2');
    detalle.eliminarProductoConfirmado(detalle.confirmadosOrdenCompra[0]);
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual([['P1', 5]]);
    expect(cantidades(formulario.despachoDetalleOcc)).toEqual([['P2', 1]]);
  });

  // P1 had already left the pending list, so it comes back at the end behind P2 and not in its old
  // place. Pending lines therefore need not follow the order of the required ones.
  it('appends a fully confirmed line to the pending ones when it is removed', async () => {
    const { detalle } = montar([linea('P1', 1), linea('P2', 2)]);
    await escanear(detalle, 'P1');
    detalle.eliminarProductoConfirmado(detalle.confirmadosOrdenCompra[0]);
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual([
      ['P2', 2],
      ['P1', 1],
    ]);
    expect(detalle.confirmadosOrdenCompra).toEqual([]);
  });

  // The text gives the whole requirement and not the remainder: in the two-line test above it
  // still says 5.0 with 4 confirmed. It changes once the requirement is met.
  it.each([
    [0, 'Se requieren 2.0 UND.'],
    [2, 'Se completo lo requerido.'],
  ])('after %d scans of a line of 2: %j', async (veces, texto) => {
    const { detalle } = montar([linea('P1', 2)]);
    await escanear(detalle, 'P1', veces);
    expect(detalle.cantidadRequerida('P1')).toBe(texto);
  });

  // The form is compared as well because it holds lists of its own, which would keep the old lines
  // if emptying were not passed on.
  it('empties every list on request and tells the form', async () => {
    const { detalle, formulario } = montar([linea('P1', 2)]);
    await escanear(detalle, 'P1');
    detalle.disposedetalleOrdenCompra();
    detalle.disposependientesOrdenCompra();
    detalle.disposeconfirmadosOrdenCompra();
    expect([detalle.detalleOrdenCompra, formulario.pendientesProductos, formulario.despachoDetalleOcc]).toEqual([[], [], []]);
  });
});

describe('validarListasAlEditar', () => {
  it('requires pending plus confirmed, keeps pending what is still pending, and leaves the lines to send', () => {
    const { detalle, formulario } = montar([]);
    const guardadas = [linea('P1', 2), linea('P3', 4)];
    formulario.selectdespachoDetalleOcc(guardadas);
    // The arguments are the lines still pending, the order's lines and the saved dispatch lines.
    // Required is pending plus confirmed: P1 needs 3 + 2 = 5, and P4 needs 1 + 0 = 1 although the
    // order says 9. P2 has nothing in either list, so the order's 6 is used.
    detalle.validarListasAlEditar(
      [linea('P1', 3), linea('P2', 0), linea('P4', 1)],
      [linea('P1', 5), linea('P2', 6), linea('P3', 4), linea('P4', 9)],
      guardadas,
    );
    expect(cantidades(detalle.detalleOrdenCompra)).toEqual([
      ['P1', 5],
      ['P2', 6],
      ['P3', 4],
      ['P4', 1],
    ]);
    // P2 is absent because its pending quantity is 0, even though it counts as required.
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual([
      ['P1', 3],
      ['P4', 1],
    ]);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([
      ['P1', 2],
      ['P3', 4],
    ]);
    expect(detalle.confirmadosOrdenCompra[0].total).toBe(0);
    // Compared by identity: restoring the lists leaves the form with the array it already had and
    // does not replace it with the confirmed lines.
    expect(formulario.despachoDetalleOcc).toBe(guardadas);
  });

  // Required becomes 1 + 2 = 3 and not the order's 9, so the first scan completes the line and the
  // second finds nothing pending.
  it('then scanning goes on from the restored quantities', async () => {
    const { detalle } = montar([]);
    detalle.validarListasAlEditar([linea('P1', 1)], [linea('P1', 9)], [linea('P1', 2)]);
    await escanear(detalle, 'P1', 2);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([['P1', 3]]);
    expect(detalle.pendientesOrdenCompra).toEqual([]);
    expect(mensajes()).toEqual(['No tiene productos pendientes.']);
  });
});
