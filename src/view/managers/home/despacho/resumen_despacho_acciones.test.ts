/*
 * Runs the card actions of a dispatch against real managers built over fake services, and checks
 * the dialogs raised, the pickers opened and the state left behind. Each case mounts its own trio
 * of managers, brings it to a state through their public methods, fires an action, and reads back
 * lists, field texts and service calls. Pickers never appear on screen: their props are captured,
 * and the test plays the user by calling the callbacks in them. Recorded dialogs are shared
 * between cases, so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import type { FuenteLocal } from '../../../../class/models/lectura_local';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import type { BuscadorProps } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import { HelperDialog } from '../../../widgets/dialogs/loading_dialog';
import { DetalleDespachoManager } from './detalle_despacho_manager';
import type { DespachoServices } from './despacho_services';
import { cabecera, cantidades, contexto, fakeRutas, fakeServices, linea } from './despacho_test_fakes';
import { FormularioDespachoManager } from './formulario_despacho_manager';
import { DATO_DEL_PEDIDO, HAY_CONFIRMADOS, ResumenDespachoAcciones, type AccionesDependencias } from './resumen_despacho_acciones';
import type { ScreenContext } from '../../../screen_context';
import { ResumenDespachoManager } from './resumen_despacho_manager';

// Vitest hoists this above the imports, so the managers also get the recorder in place of the
// message dialogs, and their warnings can be read from shownDialogs.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

/**
 * The names are methods of ResumenDespachoAcciones, so a case can run its card as
 * acciones[card]().
 */
type Card = 'sucursal' | 'almacen' | 'cliente' | 'puntoEntrega' | 'fechaEntrega' | 'moneda' | 'formaPago' | 'transportista' | 'direccionAgenciaTransporte';

/**
 * Builds n numbered customers starting at desde: clientes(3, 50) gives C50, C51 and C52, which
 * follow the 50 rows of clientes(50) without repeating an id.
 */
const clientes = (n: number, desde = 0) => Array.from({ length: n }, (_, i) => new ClienteClass({ idclieprov: `C${desde + i}`, razonSocial: `Cliente ${desde + i}` }));

/**
 * Wires the three managers to one set of fake services, so a call made by any of them can be
 * checked on the returned services. Overrides replace single services for a case. No branch,
 * customer, carrier or order is chosen yet, which the guard cases rely on.
 */
function montar(overrides: Partial<DespachoServices> = {}) {
  const services = fakeServices(overrides);
  const formulario = new FormularioDespachoManager(fakeRutas(), services);
  // The detail manager reads the order id, the branch and the warehouse from this header when it
  // copies pending lines and checks stock.
  formulario.selectdespachoOrdencc(cabecera());
  const detalle = new DetalleDespachoManager(services);
  const resumen = new ResumenDespachoManager(services);
  const context = contexto();
  resumen.setManager(context, detalle, formulario);
  detalle.setManager(context, formulario);
  const pickers: BuscadorProps<BuscadorRecord>[] = [];
  // Keeps the props and resolves at once, with nothing chosen; a case makes the choice later
  // through onSeleccion.
  const abrirBuscador = vi.fn(async (_c: ScreenContext, props: BuscadorProps<BuscadorRecord>) => {
    pickers.push(props);
  }) as unknown as NonNullable<AccionesDependencias['abrirBuscador']>;
  // Months count from zero in Date, so this is 6 May 2031.
  const seleccionarFecha = vi.fn(async () => new Date(2031, 4, 6));
  const acciones = new ResumenDespachoAcciones(resumen, { services, abrirBuscador, seleccionarFecha });
  return { acciones, resumen, detalle, formulario, services, pickers, abrirBuscador };
}

const mensajes = () => shownDialogs.map((d) => d.message);

beforeEach(() => resetDialogs());

describe('card guards', () => {
  // A null warning means only that the order does not block the card: branch and warehouse stay
  // open to change while an order is referenced.
  it.each<[Card, string | null]>([
    ['sucursal', null],
    ['almacen', null],
    ['cliente', DATO_DEL_PEDIDO],
    ['puntoEntrega', DATO_DEL_PEDIDO],
    ['fechaEntrega', DATO_DEL_PEDIDO],
    ['moneda', DATO_DEL_PEDIDO],
    ['formaPago', DATO_DEL_PEDIDO],
    ['transportista', DATO_DEL_PEDIDO],
    ['direccionAgenciaTransporte', DATO_DEL_PEDIDO],
  ])('with an order referenced, %s warns %j', async (card, aviso) => {
    const { acciones, resumen } = montar();
    resumen.selectsucursal(new SucursalClass({ idsucursal: 'S1', descripcion: 'Central' }));
    await resumen.selectordencompra(new OrdenCompraClass({ idcompra: 'PED-1' }));
    await acciones[card]();
    // Looks for this one warning instead of comparing the whole list, so another message raised by
    // a card does not decide the case.
    expect(mensajes().includes(DATO_DEL_PEDIDO)).toBe(aviso !== null);
  });

  it.each<Card>(['sucursal', 'almacen'])('with confirmed lines, %s warns and looks nothing up', async (card) => {
    const { acciones, detalle, services } = montar();
    detalle.selectdetalleOrdenCompra([linea('P1', 2)]);
    // Confirms one of the two units, which is enough to make the confirmed list non-empty and
    // close the guard.
    await detalle.buscarProducto('P1');
    await acciones[card]();
    // The warehouse card fails two guards here, since no branch is chosen either. The exact list
    // pins that only the first failing guard speaks.
    expect(mensajes()).toEqual([HAY_CONFIRMADOS]);
    expect(services.buscarSucursal).not.toHaveBeenCalled();
    expect(services.buscarAlmacen).not.toHaveBeenCalled();
  });

  // Nothing is confirmed or referenced in a fresh mount, so the guard that refuses is the one on
  // the missing datum.
  it.each<[Card, string]>([
    ['almacen', 'Primero debe seleccionar una Sucursal.'],
    ['puntoEntrega', 'Primero debe seleccionar el cliente.'],
    ['direccionAgenciaTransporte', 'Primero debe seleccionar el transportista.'],
  ])('%s asks for its datum first: %j', async (card, aviso) => {
    const { acciones, abrirBuscador } = montar();
    await acciones[card]();
    expect(mensajes()).toEqual([aviso]);
    expect(abrirBuscador).not.toHaveBeenCalled();
  });
});

describe('pickers', () => {
  it('opens no picker for an empty answer, and chooses through the manager', async () => {
    const branches = [new SucursalClass({ idsucursal: 'S9', descripcion: 'Sur' })];
    const { acciones, resumen, services, pickers } = montar();
    await acciones.sucursal();
    expect(pickers).toHaveLength(0);
    // The first tap got the fake's empty answer; only the next look-up returns a branch, so the
    // same card now opens a picker.
    vi.mocked(services.buscarSucursal).mockResolvedValueOnce(branches);
    await acciones.sucursal();
    pickers[0].onSeleccion(branches[0]);
    expect(resumen.sucursalController.getValue()).toBe('Sur');
  });

  it('asks the warehouses of the chosen branch', async () => {
    const { acciones, resumen, services } = montar();
    resumen.selectsucursal(new SucursalClass({ idsucursal: 'S4', descripcion: 'Este' }));
    await acciones.almacen();
    expect(services.buscarAlmacen).toHaveBeenCalledWith(expect.anything(), 'S4');
  });

  it('the carrier picker pages from the number of rows it shows', async () => {
    const { acciones, services, pickers } = montar({ buscarClienteParaBuscador: vi.fn(async () => clientes(50)) });
    await acciones.transportista();
    expect(services.buscarClienteParaBuscador).toHaveBeenLastCalledWith(expect.anything(), '', { countRows: 50, estransportista: '1' });
    const picker = pickers[0];
    // No picker widget is mounted, so the test loads the first 50 rows into the picker's manager
    // itself.
    picker.manager.selectInformacion(picker.informacion);
    picker.manager.busquedaElemento('Cliente 1');
    // Read after the filter, because the offset sent to the service must be this count and not the
    // 50 passed below as already loaded.
    const mostradas = picker.manager.listElemento.length;
    vi.mocked(services.buscarCliente).mockResolvedValueOnce(clientes(3, 50));
    await picker.onBusquedaOnline!('Cliente 1', 50, true);
    expect(services.buscarCliente).toHaveBeenLastCalledWith(expect.anything(), 'Cliente 1', {
      countRows: 50,
      numRow: mostradas,
      estransportista: '1',
      msgEmty: 'Ya no se encontraron más transportistas en la lista.',
    });
    // The last argument, true, asks for rows to be appended: 50 held plus 3 new make 53.
    expect(picker.manager.listElementoOnline).toHaveLength(53);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it.each<['cliente' | 'transportista']>([['cliente'], ['transportista']])(
    'offline, the %s picker opens over the local table read as it shows; its end adds nothing, a submitted search still reads it again',
    async (card) => {
      // The source counts 0 and yields no rows, so the 200 expected further down comes from the
      // total in the first answer, not from here.
      const fuente: FuenteLocal<ClienteClass> = { contar: vi.fn(async () => 0), filas: vi.fn(async () => []) };
      const { acciones, services, pickers } = montar({
        buscarClienteParaBuscador: vi.fn(async () => ({ primeras: clientes(50), total: 200, fuente })),
        buscarCliente: vi.fn(async () => clientes(200)),
        modoOffline: vi.fn(() => true),
      });
      await acciones[card]();
      const picker = pickers[0];
      expect(picker.local).toEqual({ primeras: picker.informacion, total: 200, fuente });
      expect(picker.informacion).toHaveLength(50);
      picker.manager.selectLocal(picker.informacion, picker.local!);
      // True stands for reaching the end of the list. Offline the local table already covers every
      // row, so the service must stay uncalled, while the list still counts 200 with only 50 rows
      // read.
      await picker.onBusquedaOnline!('', 200, true);
      expect(services.buscarCliente).not.toHaveBeenCalled();
      expect(picker.manager.listElemento).toHaveLength(200);

      // False stands for a submitted search, which does go to the service and replaces the rows.
      await picker.onBusquedaOnline!('Cliente', 200, false);
      expect(services.buscarCliente).toHaveBeenCalledOnce();
      expect(picker.manager.listElementoOnline).toHaveLength(200);
      expect(HelperDialog.isLoading()).toBe(false);
    },
  );

  it('the date card hands the picked date to the manager', async () => {
    const { acciones, resumen } = montar();
    await acciones.fechaEntrega();
    expect(resumen.fechaEntregaController.getValue()).toBe('06/05/2031');
  });
});

describe('the order search', () => {
  // The number repeats the id, so PED-5 shows in the field as "PV 1-PED-5": document, series, a
  // hyphen and the number.
  const orden = (idcompra: string) => new OrdenCompraClass({ idcompra, iddocumento: 'PV', serie: '1', numero: idcompra });

  /** An order held with one of its two units of P1 confirmed. */
  async function conConfirmados(m: ReturnType<typeof montar>) {
    // Queued for one call only, and before the order is selected, because selecting it is what
    // asks for the lines. The scan after it needs those lines as pending.
    vi.mocked(m.services.buscarDetalleDespacho).mockResolvedValueOnce([linea('P1', 2)]);
    await m.resumen.selectordencompra(orden('PED-5'));
    await m.detalle.buscarProducto('P1');
    expect(m.resumen.pedidoController.getValue()).toBe('PV 1-PED-5');
  }

  it.each([
    ['an empty text', (a: ResumenDespachoAcciones) => a.buscarPedido('  ')],
    ['a cancelled scan', (a: ResumenDespachoAcciones) => a.escanearPedido()],
  ])('%s searches nothing and changes nothing', async (_caso, accion) => {
    const m = montar();
    vi.mocked(m.services.buscarDetalleDespacho).mockResolvedValueOnce([linea('P1', 2)]);
    await m.resumen.selectordencompra(orden('PED-5'));
    await accion(m.acciones);
    expect(m.services.buscarOrdenCompra).not.toHaveBeenCalled();
    // Nothing is confirmed here, so the guard lets both actions through; it is the blank text that
    // stops them, and the order keeps its full pending quantity.
    expect([m.resumen.ordencompra?.idcompra, cantidades(m.detalle.pendientesOrdenCompra)]).toEqual(['PED-5', [['P1', 2]]]);
  });

  // The actions also receive the mounted set, since one case needs the held order's text and
  // another the captured picker.
  it.each<[string, (a: ResumenDespachoAcciones, m: ReturnType<typeof montar>) => Promise<void> | void]>([
    ['another order typed', (a) => a.buscarPedido('PV 1-PED-6')],
    ['the held order submitted again (a bare Enter)', (a, m) => a.buscarPedido(m.resumen.pedidoRetenido)],
    ['a QR scan', (a) => a.escanearPedido()],
    [
      "the picker's choice",
      async (a, m) => {
        // Opening the list is allowed with confirmed lines, so this case does run a search. The
        // refusal comes only when an order is chosen.
        vi.mocked(m.services.buscarOrdenCompra).mockResolvedValueOnce([orden('PED-6')]);
        await a.listaPedidos();
        m.pickers[0].onSeleccion(orden('PED-6'));
      },
    ],
    ['the clear button', (a) => a.limpiarPedido()],
  ])('with confirmed lines, %s is refused: the order, its lines and the field stay', async (_caso, accion) => {
    // The scanner would return a valid order text, so an unguarded scan would go on to search for
    // it.
    const m = montar({ leerCodigo: vi.fn(async () => 'PV 1-PED-6') });
    await conConfirmados(m);
    // A submission has emptied the field.
    m.resumen.pedidoController.next('');
    await accion(m.acciones, m);
    expect(mensajes()).toEqual([HAY_CONFIRMADOS]);
    expect(m.services.leerCodigo).not.toHaveBeenCalled();
    // Only a search for the new order is ruled out, because the picker case rightly searches with
    // an empty text.
    expect(m.services.buscarOrdenCompra).not.toHaveBeenCalledWith(expect.anything(), 'PV 1-PED-6');
    // The single call is the one that loaded PED-5 during the set-up.
    expect(m.services.buscarDetalleDespacho).toHaveBeenCalledTimes(1);
    expect(m.resumen.ordencompra?.idcompra).toBe('PED-5');
    expect([cantidades(m.detalle.detalleOrdenCompra), cantidades(m.detalle.confirmadosOrdenCompra)]).toEqual([[['P1', 2]], [['P1', 1]]]);
    // The field was emptied above, so this text can only come from the refusal putting the held
    // order back.
    expect(m.resumen.pedidoController.getValue()).toBe('PV 1-PED-5');
  });

  it('without confirmed lines, the clear button drops the order, its text and its lines', async () => {
    const m = montar();
    vi.mocked(m.services.buscarDetalleDespacho).mockResolvedValueOnce([linea('P1', 2)]);
    await m.resumen.selectordencompra(orden('PED-5'));
    m.acciones.limpiarPedido();
    expect([m.resumen.ordencompra, m.resumen.pedidoRetenido, m.resumen.pedidoController.getValue(), m.detalle.detalleOrdenCompra]).toEqual([null, '', '', []]);
  });

  it('loads the first order found; the required lines change only when its lines arrive', async () => {
    // Takes the resolver of the pending look-up, so the test decides when the order's lines
    // arrive.
    let responder: (l: ReturnType<typeof linea>[]) => void = () => {};
    const { acciones, resumen, detalle, services } = montar({
      buscarOrdenCompra: vi.fn(async () => [orden('PED-5'), orden('PED-6')]),
      buscarDetalleDespacho: vi.fn(() => new Promise<ReturnType<typeof linea>[]>((r) => (responder = r))),
    });
    detalle.selectdetalleOrdenCompra([linea('P1', 2)]);
    // Returns although the lines are still unanswered, because loading the order is not awaited;
    // awaiting it would hang here.
    await acciones.buscarPedido('pv 5');
    expect(services.buscarOrdenCompra).toHaveBeenCalledWith(expect.anything(), 'pv 5');
    // Pending and confirmed lines empty at once, while the required ones still show the previous
    // P1 until the answer comes.
    expect([detalle.pendientesOrdenCompra, detalle.confirmadosOrdenCompra]).toEqual([[], []]);
    expect(cantidades(detalle.detalleOrdenCompra)).toEqual([['P1', 2]]);
    // The look-up may start after buscarPedido has returned, and responder is a no-op until it
    // does.
    await vi.waitFor(() => expect(services.buscarDetalleDespacho).toHaveBeenCalled());
    responder([linea('P7', 4)]);
    await vi.waitFor(() => expect(cantidades(detalle.detalleOrdenCompra)).toEqual([['P7', 4]]));
    expect(resumen.ordencompra?.idcompra).toBe('PED-5');
    expect(resumen.pedidoRetenido).toBe('PV 1-PED-5');
  });

  it('a search that finds nothing clears the order, the header and every list', async () => {
    const { acciones, resumen, detalle, formulario } = montar();
    detalle.selectdetalleOrdenCompra([linea('P1', 2)]);
    // The fake finds no order, so the search drops the previous data instead of keeping it.
    await acciones.buscarPedido('nada');
    expect(mensajes()).toEqual(['No se encontro información.']);
    expect([resumen.ordencompra, formulario.despachoOrdencc?.idsucursal, detalle.detalleOrdenCompra]).toEqual([null, null, []]);
  });

  it('the list button opens the order picker even over an empty answer', async () => {
    const { acciones, pickers } = montar();
    // Unlike the branch card, which opens nothing for an empty answer, this picker must open so
    // that the user can search again from it.
    await acciones.listaPedidos();
    expect(pickers).toHaveLength(1);
    expect(pickers[0].informacion).toEqual([]);
  });
});
