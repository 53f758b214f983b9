/*
 * Drives the header manager of a dispatch together with real form and detail managers; just the
 * services, the routes and the dialogs are replaced by fakes. Each case builds that trio through
 * one helper, calls the manager under test, then compares what the cards show with what was
 * written into the header held by the form. The races between lookups are staged with promises
 * that the test resolves by hand, in the order it wants to examine. The groups follow the life of
 * a dispatch: single choices, loading a customer order, and the start step for new and saved
 * dispatches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import type { DordenCompraClass } from '../../../../class/domain/dorden_compra_class';
import { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import { PuntoEntregaClass } from '../../../../class/domain/punto_entrega_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { resetDialogs } from '../../../../test/dialog_recorder';
import { DateUtil } from '../../../../utils/date_util';
import { DetalleDespachoManager } from './detalle_despacho_manager';
import type { DespachoServices } from './despacho_services';
import { cabecera, cantidades, contexto, fakeRutas, fakeServices, linea } from './despacho_test_fakes';
import { FormularioDespachoManager } from './formulario_despacho_manager';
import { ResumenDespachoManager } from './resumen_despacho_manager';

// vitest hoists this call above the imports, so the managers imported above already receive the
// recorder in place of the real dialogs.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

/**
 * The description is built from the item, so item 05 reads "Punto 05" and an assertion can tell
 * which point was taken.
 */
const punto = (idclieprov: string, item: string) =>
  new PuntoEntregaClass({ idclieprov, item, descripcion: `Punto ${item}`, idubigeo: '150101', descriubigeo: 'Lima' });

/**
 * Wires the three managers around one header. The form receives its mode and header first and
 * setManager comes last, but it must run before any choice, because choices are written through
 * the form manager.
 */
function montar(overrides: Partial<DespachoServices> = {}, { editar = false, h = cabecera() } = {}) {
  const services = fakeServices(overrides);
  const formulario = new FormularioDespachoManager(fakeRutas(), services);
  // Switches the form to the editing mode, the one in which init restores a saved dispatch instead
  // of setting today's date.
  if (editar) formulario.selectmodalidad();
  formulario.selectdespachoOrdencc(h);
  const detalle = new DetalleDespachoManager(services);
  const resumen = new ResumenDespachoManager(services);
  const context = contexto();
  resumen.setManager(context, detalle, formulario);
  detalle.setManager(context, formulario);
  // The header is returned as a function because loading an order puts another object into the
  // form; a reference taken here would go stale.
  return { resumen, detalle, formulario, services, h: () => formulario.despachoOrdencc! };
}

/** A customer order as the ERP lists it. */
const pedido = (extra: ConstructorParameters<typeof OrdenCompraClass>[0] = {}) =>
  new OrdenCompraClass({
    idcompra: 'PED-7',
    iddocumento: 'PV',
    serie: '0002',
    numero: '125',
    fechaOccliente: '2024-03-05 10:15:00.000',
    fechaRecepcion: '2024-03-09 08:00:00.000',
    ventana: 'EDT_PEDIDO',
    idestado: 'AP',
    total: 99,
    idsucursal: 'S2',
    sucursal: 'Norte',
    idalmacen: 'A7',
    almacen: 'Norte 1',
    idcliente: 'C9',
    cliente: 'ACME',
    documento: '20100',
    comprobante: 'F',
    itemlugarentrega: '01',
    lugarEntrega: 'Av. Sol 1',
    ubigeoentrega: '150101',
    descubigeoentrega: 'Lima',
    idmoneda: 'PEN',
    moneda: 'Soles',
    moneda2: 'S/',
    idfpago: 'F30',
    formapago: 'Crédito 30',
    cuotasformapago: 2,
    observaciones: 'Urgente',
    idvendedor: 'V1',
    pedidoventa: 'PV 0002-125',
    ...extra,
  });

/**
 * A zero timeout runs after the pending promise callbacks, so a load has reached its service call
 * by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => resetDialogs());

describe('choices', () => {
  // Both rows move from branch S1 to S2; what differs is the description. The warehouse survives
  // when the text stays "Central", even though the identifier changed.
  it.each([
    ['the same description keeps the warehouse', 'Central', 'Principal', 'A1'],
    ['another description empties it, in the header too', 'Norte', '', null],
  ])('a branch with %s', (_caso, descripcion, tarjeta, idalmacen) => {
    const { resumen, h } = montar();
    resumen.selectsucursal(new SucursalClass({ idsucursal: 'S1', descripcion: 'Central' }));
    resumen.selectalmacen(new AlmacenClass({ idsucursal: 'S1', idalmacen: 'A1', descripcion: 'Principal' }));
    resumen.selectsucursal(new SucursalClass({ idsucursal: 'S2', descripcion }));
    expect([resumen.almacenController.getValue(), h().idalmacen, h().idsucursal]).toEqual([tarjeta, idalmacen, 'S2']);
    // The held value has to agree with the card and the header: an emptied warehouse is null in
    // the manager as well.
    expect(resumen.almacen === null).toBe(idalmacen === null);
  });

  it('a customer writes its fields and takes its first delivery point, unless another one was chosen meanwhile', async () => {
    let responder: (p: PuntoEntregaClass[]) => void = () => {};
    const { resumen, services, h } = montar();
    // The first lookup stays open until responder is called, which leaves room to choose a second
    // customer before the first one is answered.
    vi.mocked(services.buscarPuntoEntrega).mockImplementationOnce(() => new Promise((r) => (responder = r)));
    const primero = resumen.selectcliente(new ClienteClass({ idclieprov: 'C1', razonSocial: 'ACME', nrodocumento: '201' }));
    // The customer is written before the first pause of selectcliente, so these fields can be
    // checked while the lookup is still open.
    expect([h().idcliente, h().cliente, h().documento, resumen.clienteController.getValue()]).toEqual(['C1', 'ACME', '201', 'ACME']);
    vi.mocked(services.buscarPuntoEntrega).mockResolvedValueOnce([punto('C2', '05'), punto('C2', '06')]);
    await resumen.selectcliente(new ClienteClass({ idclieprov: 'C2', razonSocial: 'Beta' }));
    // C1 is answered after C2 has finished. Its point 01 must be ignored, since the customer held
    // by now is C2, whose first point is 05.
    responder([punto('C1', '01')]);
    await primero;
    expect([h().itemlugarentrega, h().lugarEntrega, resumen.puntoEntregaController.getValue()]).toEqual(['05', 'Punto 05', 'Punto 05']);
  });

  it('a carrier without identifier looks nothing up', async () => {
    const { resumen, services, h } = montar();
    // A single space counts as no identifier because the value is trimmed, yet the carrier's name
    // still reaches the header.
    await resumen.selecttransportista(new ClienteClass({ idclieprov: ' ', razonSocial: 'Nadie' }));
    expect(services.buscarPuntoEntrega).not.toHaveBeenCalled();
    expect(h().operador).toBe('Nadie');
  });

  it('clearing the header empties the ten data and leaves the order reference and other fields', () => {
    const { resumen, h } = montar();
    resumen.selectobservaciones('Frágil');
    // The load is not awaited: the header is expected to be replaced before the call first pauses,
    // so clearing acts on the new header.
    resumen.selectordencompra(pedido());
    resumen.disposeCabecera();
    // Most cleared fields become null, but remarks become an empty text. The seller and the order
    // reference do not belong to the ten data and survive.
    expect(h().toJson()).toMatchObject({
      idsucursal: null,
      idalmacen: null,
      idcliente: null,
      documento: null,
      lugar_entrega: null,
      idmoneda: null,
      idfpago: null,
      observaciones: '',
      idoperador: null,
      direccion_operador: null,
      idvendedor: 'V1',
      idpedidoventa: 'PED-7',
    });
    expect(resumen.ordencompra).not.toBeNull();
    // The delivery date has no empty state; clearing it puts today in its place.
    expect(DateUtil.simplificaFecha(h().fechaRecepcion)).toBe(DateUtil.simplificaFecha(new Date()));
  });
});

describe('loading an order', () => {
  it('makes the header from the order, keeping its own identity, and loads the lines still to dispatch', async () => {
    // P2 has nothing left to dispatch and must not reach the detail tab. The empty list of
    // delivery points leaves the address copied from the order on its card.
    const { resumen, detalle, formulario, services, h } = montar({
      buscarDetalleDespacho: vi.fn(async () => [linea('P1', 2), linea('P2', 0), linea('P3', 1)]),
      buscarPuntoEntrega: vi.fn(async () => []),
    });
    const propia = formulario.despachoOrdencc!;
    // These values differ from those of the order, for instance DDV 0001 against PV 0002, so a
    // field taken from the wrong side shows up in the assertions.
    Object.assign(propia, { fechaOccliente: '2025-01-02 03:04:05.006', fechaRecepcion: '2025-01-09 00:00:00.000', fechacreacion: 'F', iddocumento: 'DDV', serie: '0001', ventana: 'EDT_ORDENCOMPRACLIENTE' });
    await resumen.selectordencompra(pedido());
    expect(h()).not.toBe(propia);
    expect(h().toJson()).toMatchObject({
      idcompra: 'DES-1',
      fecha_occliente: '2025-01-02 03:04:05.006',
      fechacreacion: 'F',
      iddocumento: 'DDV',
      serie: '0001',
      ventana: 'EDT_ORDENCOMPRACLIENTE',
      numero: '',
      idestado: 'PE',
      total: 0,
      idpedidoventa: 'PED-7',
      idsucursal: 'S2',
      idalmacen: 'A7',
      almacen: 'Norte 1',
      idcliente: 'C9',
      idvendedor: 'V1',
      operador: '',
    });
    expect(services.buscarDetalleDespacho).toHaveBeenCalledWith(expect.anything(), 'PED-7');
    expect(cantidades(detalle.detalleOrdenCompra)).toEqual([
      ['P1', 2],
      ['P3', 1],
    ]);
    // The date card reads 09/01/2025, the dispatch's own date, and not the 9 March 2024 of the
    // order.
    expect([
      resumen.pedidoController.getValue(),
      resumen.sucursalController.getValue(),
      resumen.almacenController.getValue(),
      resumen.clienteController.getValue(),
      resumen.puntoEntregaController.getValue(),
      resumen.fechaEntregaController.getValue(),
      resumen.monedaController.getValue(),
      resumen.formaPagoController.getValue(),
      resumen.observacionesController.getValue(),
      resumen.transportistaController.getValue(),
    ]).toEqual(['PV 0002-125', 'Norte', 'Norte 1', 'ACME', 'Av. Sol 1', '09/01/2025', 'Soles', 'Crédito 30', 'Urgente', '']);
    // The order brings an empty carrier rather than a null one, so a carrier with a blank
    // identifier is selected. It triggers no lookup, which is why the delivery points are
    // requested once, for the customer.
    expect(resumen.transportista?.idclieprov).toBe('');
    expect(services.buscarPuntoEntrega).toHaveBeenCalledTimes(1);
    expect(formulario.ocupado).toBe(false);
  });

  it('keeps remarks already typed', async () => {
    const { resumen } = montar();
    resumen.selectobservaciones('Frágil');
    await resumen.selectordencompra(pedido());
    expect(resumen.observaciones).toBe('Frágil');
  });

  it('drops the answer of an order that another one replaced', async () => {
    // Keeps one resolver for each order identifier, so the two loads can be answered in reverse
    // order.
    const respuestas: Record<string, (l: DordenCompraClass[]) => void> = {};
    const { resumen, detalle } = montar({
      buscarDetalleDespacho: vi.fn((_c, id: string) => new Promise<DordenCompraClass[]>((r) => (respuestas[id] = r))),
    });
    const primera = resumen.selectordencompra(pedido({ idcompra: 'PED-A', numero: '1' }));
    await flush();
    const segunda = resumen.selectordencompra(pedido({ idcompra: 'PED-B', numero: '2' }));
    await flush();
    respuestas['PED-B']([linea('PB', 4)]);
    await segunda;
    // PED-A is answered last, when PED-B has already replaced it: neither its line nor its text
    // may appear.
    respuestas['PED-A']([linea('PA', 9)]);
    await primera;
    expect(cantidades(detalle.detalleOrdenCompra)).toEqual([['PB', 4]]);
    expect(resumen.pedidoController.getValue()).toBe('PV 0002-2');
  });

  it('holds the loaded order; a text typed into the field while it loaded stays there until the held one is shown again', async () => {
    let responder: (l: DordenCompraClass[]) => void = () => {};
    const { resumen } = montar({ buscarDetalleDespacho: vi.fn(() => new Promise<DordenCompraClass[]>((r) => (responder = r))) });
    const carga = resumen.selectordencompra(pedido());
    await flush();
    // Typing happens after the load took its note of the field, so the finished load updates the
    // held text but leaves "PV 9" alone.
    resumen.pedidoController.next('PV 9');
    responder([]);
    await carga;
    expect([resumen.pedidoRetenido, resumen.pedidoController.getValue()]).toEqual(['PV 0002-125', 'PV 9']);
    resumen.restaurarPedido();
    expect(resumen.pedidoController.getValue()).toBe('PV 0002-125');
  });

  it('"Guardar" waits out a load: the form is busy until the lines arrive', async () => {
    let responder: (l: DordenCompraClass[]) => void = () => {};
    const { resumen, formulario } = montar({ buscarDetalleDespacho: vi.fn(() => new Promise<DordenCompraClass[]>((r) => (responder = r))) });
    const carga = resumen.selectordencompra(pedido());
    // Lets the load get as far as its request for lines, where it stays until responder is called.
    await flush();
    expect(formulario.ocupado).toBe(true);
    responder([]);
    await carga;
    expect(formulario.ocupado).toBe(false);
  });
});

describe('the start step', () => {
  it('of a new dispatch sets today as the date', () => {
    const { resumen, h } = montar();
    resumen.init();
    expect(DateUtil.simplificaFecha(h().fechaRecepcion)).toBe(DateUtil.simplificaFecha(new Date()));
    expect(resumen.fechaEntregaController.getValue()).toBe(DateUtil.simplificaFecha(new Date()));
  });

  it('of a saved dispatch restores the cards and reconciles its lines', async () => {
    // With pedidoventa null, the text shown for the order is the word "null"; the lines are looked
    // up by idpedidoventa, not by the dispatch's own DES-5.
    const guardado = pedido({ idcompra: 'DES-5', idpedidoventa: 'PED-7', pedidoventa: null, numero: '9' });
    const { resumen, detalle, formulario, services } = montar(
      {
        buscarDetalleOrdenCompra: vi.fn(async () => [linea('P1', 5), linea('P2', 3)]),
        buscarDetalleDespacho: vi.fn(async () => [linea('P1', 3), linea('P2', 0)]),
      },
      { editar: true, h: guardado },
    );
    // The dispatch's own lines: P1 takes 2 of the 5 ordered, leaving 3, and P2 takes all 3,
    // leaving 0.
    formulario.selectdespachoDetalleOcc([linea('P1', 2), linea('P2', 3)]);
    resumen.init();
    expect(formulario.ocupado).toBe(true);
    // init returns no promise, so the end of the restore is recognised by the form no longer being
    // busy.
    await vi.waitFor(() => expect(formulario.ocupado).toBe(false));
    expect(services.buscarDetalleOrdenCompra).toHaveBeenCalledWith(expect.anything(), 'PED-7');
    expect([resumen.pedidoController.getValue(), resumen.pedidoRetenido]).toEqual(['null', 'null']);
    // Restoring fills the cards from the header, but no order object is held, just its text.
    expect([resumen.sucursalController.getValue(), resumen.almacenController.getValue(), resumen.ordencompra]).toEqual(['Norte', 'Norte 1', null]);
    expect(cantidades(detalle.detalleOrdenCompra)).toEqual([
      ['P1', 5],
      ['P2', 3],
    ]);
    // P2 has nothing left and is absent from the pending lines, while it remains among the
    // confirmed ones.
    expect(cantidades(detalle.pendientesOrdenCompra)).toEqual([['P1', 3]]);
    expect(cantidades(detalle.confirmadosOrdenCompra)).toEqual([
      ['P1', 2],
      ['P2', 3],
    ]);
    expect(formulario.detalleIncompleto).toBe(false);
  });

  it('restores a customer only when the header has "comprobante"', async () => {
    // The delivery point depends on the customer identifier in the header and not on
    // "comprobante", so it is restored even though the customer is not.
    const { resumen, formulario } = montar({}, { editar: true, h: pedido({ comprobante: null }) });
    resumen.init();
    await vi.waitFor(() => expect(formulario.ocupado).toBe(false));
    expect([resumen.cliente, resumen.clienteController.getValue(), resumen.puntoEntrega?.item]).toEqual([null, '', '01']);
  });

  it.each([
    ['the order lines', 'buscarDetalleOrdenCompra'],
    ['the lines still to dispatch', 'buscarDetalleDespacho'],
  ] as const)('marks the lines as not reloaded when %s come back empty', async (_caso, vacio) => {
    // The computed key comes last and replaces one of the two answers with an empty list. The
    // other keeps its line; P1 with 0 left is still a valid answer, so the empty list alone raises
    // the mark.
    const { resumen, formulario } = montar(
      {
        buscarDetalleOrdenCompra: vi.fn(async () => [linea('P1', 5)]),
        buscarDetalleDespacho: vi.fn(async () => [linea('P1', 0)]),
        [vacio]: vi.fn(async () => []),
      },
      { editar: true, h: pedido() },
    );
    resumen.init();
    await vi.waitFor(() => expect(formulario.ocupado).toBe(false));
    expect(formulario.detalleIncompleto).toBe(true);
  });
});
