/*
 * Exercises how an origin location and scanned codes become the lines of a remission, with the
 * form, header and detail managers running for real over fake services. `montar` wires the three
 * together and fills the header; `conUbicacion` goes one step further and submits a location,
 * since a code is refused until one is held. From there the tests follow the working order: header
 * check, location, codes, then the quantity dialog. Messages are read back from `shownDialogs`, a
 * list shared by all tests and emptied before each one, while quantity dialogs are collected as
 * plain options in `dialogos`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import type { CantidadDialogOptions } from '../../../widgets/dialogs/cantidad_dialog';
import type { TransferenciaServices } from '../transferencia/transferencia_services';
import { almacen, contexto, fakeServices, filaStock, motivo, sucursal, ubicacion } from '../transferencia/transferencia_test_fakes';
import { CabeceraTransfRemisionManager } from './cabecera_transf_remision_manager';
import { DEMASIADAS_LINEAS, DetalleTransfRemisionManager, MAXIMO_LINEAS, SIN_LINEAS_VISIBLES, SIN_UBICACION } from './detalle_transf_remision_manager';
import { FormularioTransfRemisionManager } from './formulario_transf_remision_manager';

// Vitest hoists this call above the imports, so the managers load the recorder in place of the
// real message dialogs, and each message lands in `shownDialogs`.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

/**
 * Keyed by the code a user would submit, in upper case. P0002 is reachable through its lot alone:
 * 'L-002' answers its row, while 'P0002' answers an empty list.
 */
const STOCK: Record<string, ReturnType<typeof filaStock>> = {
  P0001: filaStock('P0001', 'L-001', 24),
  'L-002': filaStock('P0002', 'L-002', 12.5),
  P0003: filaStock('P0003', 'L-003', 2.25),
};

/**
 * With `completo` false the header stays empty, for the tests of missing data. `overrides` is
 * spread last, so a test's own service replaces the fake of the same name.
 */
async function montar({ completo = true, overrides = {} as Partial<TransferenciaServices>, razon = motivo('TR1') } = {}) {
  const services = fakeServices({
    validarUbicacion: vi.fn(async (_c, _a, _s, id: string) => (id === 'A01-R01' ? ubicacion('A01-R01') : null)),
    buscarStockMovAlmacen: vi.fn(async (_c, _a, _s, _u, codigo: string) => {
      // An unknown code answers an empty list, not an error, which is how the services report no
      // stock.
      const fila = STOCK[codigo.trim().toUpperCase()];
      return fila ? [fila] : [];
    }),
    ...overrides,
  });
  const formulario = new FormularioTransfRemisionManager({ abrirFormulario: vi.fn(), volverALista: vi.fn() });
  await formulario.init();
  const context = contexto();
  formulario.context = context;
  const cabecera = new CabeceraTransfRemisionManager(services);
  cabecera.context = context;
  cabecera.setManager(formulario);
  // The list is emptied directly, not through the header's `init`, which would first search the
  // user's parameters and preset fields from them.
  await formulario.selectdremision([]);
  const dialogos: CantidadDialogOptions[] = [];
  // Nothing is drawn: the options are stored and the promise resolves at once, so a test reads
  // `texto` or calls `onCancelar` on the stored entry as the user would.
  const detalle = new DetalleTransfRemisionManager({ services, abrirCantidad: vi.fn(async (_c, o) => void dialogos.push(o)) });
  detalle.context = context;
  detalle.setManager(cabecera, formulario);
  if (completo) {
    cabecera.selectmotivo(razon);
    cabecera.selectproveedor(new ClienteClass({ idclieprov: 'C1', razonSocial: 'Proveedor' }));
    cabecera.cargarSucursal(sucursal('001'));
    cabecera.cargarAlmacen(almacen('001', 'A01'));
    // The destination branch goes before its warehouse: choosing a branch drops the warehouse
    // held, so the reverse order would leave the header incomplete.
    cabecera.cargarSucursalDestino(sucursal('002'));
    cabecera.cargarAlmacenDestino(almacen('002', 'B01'));
  }
  return { services, formulario, cabecera, detalle, dialogos };
}

/**
 * Needs the complete header, because a location is not validated without one. 'A01-R01' is the one
 * id the default fake accepts, and `validarUbicacion` has already been called once when this
 * returns.
 */
async function conUbicacion(opciones: Parameters<typeof montar>[0] = {}) {
  const m = await montar(opciones);
  await m.detalle.enviarUbicacion('A01-R01');
  return m;
}

const mensajes = () => shownDialogs.map((d) => d.message);
const items = (lineas: readonly DingresoSalidaAlmClass[]) => lineas.map((l) => [l.item, l.idproducto, l.cantidad]);

// Many tests compare the whole message list, so a message left by an earlier test would make them
// fail.
beforeEach(() => resetDialogs());

describe('the header check', () => {
  // Both checks run on the same header. Choosing a reason removes MOTIVO from the second message,
  // and DOC. REFERENCIA takes the first place because `pideRequerimiento` is 1 and no requisition
  // is held.
  it('lists every missing datum in order, "DOC. REFERENCIA" only for a reason that asks for one', async () => {
    const { detalle, cabecera } = await montar({ completo: false });
    expect(detalle.validarCabecera()).toBe(false);
    cabecera.selectmotivo(motivo('TR2', { pideRequerimiento: 1 }));
    expect(detalle.validarCabecera()).toBe(false);
    expect(mensajes()).toEqual([
      'Se requiere completar los siguientes datos:  MOTIVO / PROVEEDOR / SUCURSAL ORIGEN / ALMACEN ORIGEN / SUCURSAL DESTINO / ALMACEN DESTINO',
      'Se requiere completar los siguientes datos:  DOC. REFERENCIA / PROVEEDOR / SUCURSAL ORIGEN / ALMACEN ORIGEN / SUCURSAL DESTINO / ALMACEN DESTINO',
    ]);
  });

  // No destination is chosen by hand: branch 002 and warehouse B01 come from the requisition. Its
  // destination must differ from the origin 001/A01, or the header would refuse it.
  it('passes a reason that asks for a requisition once one is found, which also fills the destination', async () => {
    const { detalle, cabecera } = await montar({
      completo: false,
      overrides: {
        buscarDocReferencia: vi.fn(async () => [new ReqinternoClass({ idreqinterno: '45', idsucursald: '002', idalmacend: 'B01' })]),
      },
    });
    // The reason has to come before the search, since selecting one drops the requisition held
    // together with the destination it wrote.
    cabecera.selectmotivo(motivo('TR2', { pideRequerimiento: 1 }));
    cabecera.selectproveedor(new ClienteClass({ idclieprov: 'C1' }));
    cabecera.cargarSucursal(sucursal('001'));
    cabecera.cargarAlmacen(almacen('001', 'A01'));
    await cabecera.buscarDocReferencia('RQI 45');
    expect(detalle.validarCabecera()).toBe(true);
    // Goes on to add a line, to show that a reason with `pideRequerimiento` 1 still accepts codes,
    // unlike the value 2 used further down.
    await detalle.enviarUbicacion('A01-R01');
    expect(await detalle.buscarProductoLote('P0001')).not.toBeNull();
  });

  it('lists "ALMACEN DESTINO" after a destination branch change', async () => {
    const { detalle, cabecera } = await montar();
    cabecera.cargarSucursalDestino(sucursal('003'));
    expect(detalle.validarCabecera()).toBe(false);
    expect(mensajes()).toEqual(['Se requiere completar los siguientes datos:  ALMACEN DESTINO']);
  });
});

describe('the origin location', () => {
  it('is validated in the header\'s branch and warehouse, and moves the focus on', async () => {
    const { detalle, services } = await montar();
    const foco = vi.spyOn(detalle.focusBusqueda, 'requestFocus');
    await detalle.enviarUbicacion(' A01-R01 ');
    // The service takes the warehouse before the branch, and the submitted ' A01-R01 ' reaches it
    // without its blanks.
    expect(services.validarUbicacion).toHaveBeenCalledWith(expect.anything(), 'A01', '001', 'A01-R01', 'O');
    expect(detalle.ubicacion?.idubicacion).toBe('A01-R01');
    expect(detalle.textoUbicacion).toBe('A01-R01');
    expect(foco).toHaveBeenCalled();
  });

  it('is not validated while the header is incomplete; the text stays, checked again at a focus loss once the header changed', async () => {
    const { detalle, cabecera, services } = await montar({ completo: false });
    // Enter empties the field as it submits the code.
    detalle.escribirUbicacion('');
    await detalle.enviarUbicacion('A01-R01');
    expect(services.validarUbicacion).not.toHaveBeenCalled();
    expect(detalle.textoUbicacion).toBe('A01-R01');
    // The warning takes the focus: that loss checks nothing.
    await detalle.salirUbicacion();
    expect(shownDialogs).toHaveLength(1);
    // Choosing a reason changes the header but leaves it incomplete, so the next focus loss checks
    // the kept text again and gives a second warning, still without a request.
    cabecera.selectmotivo(motivo('TR1'));
    await detalle.salirUbicacion();
    expect(shownDialogs).toHaveLength(2);
    expect(services.validarUbicacion).not.toHaveBeenCalled();
  });

  it.each([
    ['a location found', ubicacion('A01-R01')],
    ['no location', null],
  ])('%s while the next code is being typed leaves the field to it', async (_caso, encontrada) => {
    // Holds the service's answer until the test releases it. `enviarUbicacion` must call the
    // service before its first wait; otherwise this placeholder would be the one called below, and
    // the request would stay pending for good.
    let responder: (u: ReturnType<typeof ubicacion> | null) => void = () => undefined;
    const { detalle } = await montar({ overrides: { validarUbicacion: vi.fn(() => new Promise<ReturnType<typeof ubicacion> | null>((r) => (responder = r))) } });
    const foco = vi.spyOn(detalle.focusBusqueda, 'requestFocus');
    detalle.escribirUbicacion('');
    const validando = detalle.enviarUbicacion('A01-R01');
    detalle.escribirUbicacion('A01-R0');
    responder(encontrada);
    await validando;
    // Even a location that was found is discarded here: the answer is for 'A01-R01', while the
    // field already holds 'A01-R0', the start of another code.
    expect([detalle.textoUbicacion, detalle.ubicacion]).toEqual(['A01-R0', null]);
    expect(foco).not.toHaveBeenCalled();
  });

  it('empties the field and takes the focus back when it is not found', async () => {
    const { detalle } = await montar();
    const foco = vi.spyOn(detalle.focusUbicacion, 'requestFocus');
    detalle.escribirUbicacion('X-99');
    await detalle.enviarUbicacion('X-99');
    expect([detalle.textoUbicacion, detalle.ubicacion]).toEqual(['', null]);
    expect(foco).toHaveBeenCalled();
  });

  it.each([
    ['a blank text submitted', (d: DetalleTransfRemisionManager) => d.enviarUbicacion('   ')],
    ['a cancelled scan', (d: DetalleTransfRemisionManager) => d.escanearUbicacion()],
  ])('asks for a location on %s and sends no request', async (_caso, enviar) => {
    const { detalle, services } = await montar();
    await enviar(detalle);
    expect(mensajes()).toEqual([SIN_UBICACION]);
    expect(services.validarUbicacion).not.toHaveBeenCalled();
  });

  it('checks a text once when the field is left: not again after its check, nor once validated', async () => {
    const { detalle, services } = await montar({ completo: false });
    detalle.escribirUbicacion('A01-R01');
    await detalle.salirUbicacion();
    await detalle.salirUbicacion();
    expect(shownDialogs).toHaveLength(1);
    // A second, complete setup. Its one request comes from `enviarUbicacion`, so a count of 1
    // proves that leaving the field did not repeat it.
    const m = await conUbicacion();
    await m.detalle.salirUbicacion();
    expect(m.services.validarUbicacion).toHaveBeenCalledTimes(1);
    expect(services.validarUbicacion).not.toHaveBeenCalled();
  });

  // A location belongs to one branch and warehouse pair, so changing either half must drop both
  // the record and its text. The second case keeps branch 001 and changes just the warehouse.
  it.each([
    ['another origin branch', (c: CabeceraTransfRemisionManager) => c.cargarSucursal(sucursal('002'))],
    ['another origin warehouse', (c: CabeceraTransfRemisionManager) => c.cargarAlmacen(almacen('001', 'A02'))],
  ])('is dropped after %s', async (_caso, cambiar) => {
    const { detalle, cabecera } = await conUbicacion();
    cambiar(cabecera);
    expect([detalle.ubicacion, detalle.textoUbicacion]).toEqual([null, '']);
  });

  it('stays through changes that leave the origin as it was', async () => {
    const { detalle, cabecera } = await conUbicacion();
    cabecera.selectproveedor(new ClienteClass({ idclieprov: 'C2' }));
    cabecera.cargarSucursalDestino(sucursal('003'));
    expect(detalle.ubicacion?.idubicacion).toBe('A01-R01');
  });
});

describe('codes become lines', () => {
  it('builds a line from the first stock row, numbered in three digits', async () => {
    const { detalle, formulario, services } = await conUbicacion();
    const linea = await detalle.buscarProductoLote('P0001');
    // Here too the warehouse goes before the branch, followed by the validated location and the
    // code.
    expect(services.buscarStockMovAlmacen).toHaveBeenCalledWith(expect.anything(), 'A01', '001', 'A01-R01', 'P0001');
    expect(linea).toMatchObject({
      idempresa: '',
      idingresosalidaalm: '',
      item: '001',
      idproducto: 'P0001',
      descripcion: 'Producto P0001',
      idlotep: 'L-001',
      idmedida: 'UND',
      cantidad: 24,
      idmedida2: 'CJA',
      cantidad2: 2.4,
      idubicacion: 'A01-R01',
      idubicaciond: '',
      comprometido: '1',
      revisado: '1',
      area: '0.0000',
      precio: '0.000000',
      kgseleccion: '0',
      despachado: '0',
      referencia: null,
    });
    expect(formulario.dremision).toEqual([linea]);
    expect(detalle.busqueda).toBe('');
  });

  it('numbers the tenth line 010', async () => {
    const { detalle, formulario } = await conUbicacion();
    // Products and lots are all distinct, so the duplicate check lets P0001 through as the tenth
    // line.
    await formulario.selectdremision(Array.from({ length: 9 }, (_, i) => new DingresoSalidaAlmClass({ idproducto: `X${i}`, idlotep: `LX${i}` })));
    expect((await detalle.buscarProductoLote('P0001'))?.item).toBe('010');
  });

  it.each([
    ['no location held', false, 'P0001', 'Es requerido la ubicación.'],
    ['the same product in another case and with blanks', true, ' p0001 ', 'El codigo ingresado ya se encuentra en la lista.'],
    ['the lot of a listed product', true, 'l-001', 'El codigo ingresado ya se encuentra en la lista.'],
    ['a reason whose lines the tab hides', true, 'P0003', SIN_LINEAS_VISIBLES],
  ])('refuses a code with %s before any stock request', async (_caso, ubicado, codigo, aviso) => {
    const m = ubicado ? await conUbicacion() : await montar();
    // Lists P0001 with lot L-001 first, so that ' p0001 ' repeats the product and 'l-001' repeats
    // the lot. Both match regardless of case, and the product also despite its blanks.
    if (ubicado) await m.detalle.buscarProductoLote('P0001');
    if (aviso === SIN_LINEAS_VISIBLES) m.cabecera.selectmotivo(motivo('TR3', { pideRequerimiento: 2 }));
    // Forgets the request made for the first line but keeps the fake's answers, so the last check
    // counts just the refused code.
    vi.mocked(m.services.buscarStockMovAlmacen).mockClear();
    // The scanner is typing the next code; the refusal leaves it be.
    m.detalle.selectbusqueda('77512');
    expect(await m.detalle.buscarProductoLote(codigo)).toBeNull();
    expect(mensajes().at(-1)).toBe(aviso);
    expect(m.detalle.busqueda).toBe('77512');
    expect(m.services.buscarStockMovAlmacen).not.toHaveBeenCalled();
    expect(m.formulario.dremision).toHaveLength(ubicado ? 1 : 0);
  });

  // The barcode matches no listed product or lot, so the check made before the request lets it
  // pass. The row that comes back has to be checked again, also without regard to blanks or case.
  it.each([
    ['a row without stock', filaStock('P0009', 'L-009', 0), 'No se encontro stock para el Producto/Lote: 7750000000099'],
    ['a row of a listed product and lot, found by its barcode', filaStock(' p0001', 'l-001 ', 24), 'El codigo ingresado ya se encuentra en la lista.'],
  ])('refuses %s once the stock has answered', async (_caso, fila, aviso) => {
    const { detalle, formulario, services } = await conUbicacion();
    await detalle.buscarProductoLote('P0001');
    // Set after the first line is in, because a one-time answer would otherwise be used up by the
    // lookup of P0001.
    vi.mocked(services.buscarStockMovAlmacen).mockResolvedValueOnce([fila]);
    detalle.selectbusqueda('77512');
    expect(await detalle.buscarProductoLote('7750000000099')).toBeNull();
    expect(mensajes()).toEqual([aviso]);
    expect(detalle.busqueda).toBe('77512');
    expect(formulario.dremision).toHaveLength(1);
  });

  it('refuses the 1,000th line: line numbers have three digits', async () => {
    const { detalle, formulario, services } = await conUbicacion();
    // Fills the list to its limit, so one more code must be refused, and that happens before stock
    // is requested.
    const llenas = Array.from({ length: MAXIMO_LINEAS }, (_, i) => new DingresoSalidaAlmClass({ idproducto: `X${i}`, idlotep: `LX${i}` }));
    await formulario.selectdremision(llenas);
    expect(await detalle.buscarProductoLote('P0001')).toBeNull();
    expect(mensajes()).toEqual([DEMASIADAS_LINEAS]);
    expect(services.buscarStockMovAlmacen).not.toHaveBeenCalled();
    expect(formulario.dremision).toHaveLength(MAXIMO_LINEAS);
  });

  it('tells when there is no stock of the code', async () => {
    const { detalle, formulario } = await conUbicacion();
    expect(await detalle.buscarProductoLote('ZZZ')).toBeNull();
    expect(mensajes()).toEqual(['No se encontro stock para el Producto/Lote: ZZZ']);
    expect(formulario.dremision).toEqual([]);
  });

  it.each([
    ['a blank code submitted', (d: DetalleTransfRemisionManager) => d.enviarCodigo('  '), 'Se requiere escanear o digitar el Lote o Producto.'],
    ['a cancelled scan', (d: DetalleTransfRemisionManager) => d.escanearCodigo(), 'No se encontro información con el codigo: '],
  ])('looks nothing up for %s', async (_caso, enviar, aviso) => {
    const { detalle, services } = await conUbicacion();
    await enviar(detalle);
    expect(mensajes()).toEqual([aviso]);
    expect(services.buscarStockMovAlmacen).not.toHaveBeenCalled();
  });

  it.each([
    ['0', 0],
    ['1', 1],
  ])('opens the quantity dialog after a new line only when the reason says so (%s)', async (_caso, popup) => {
    const { detalle, dialogos } = await conUbicacion({ razon: motivo('TR9', { paraConfirmarPopupApp: popup }) });
    await detalle.enviarCodigo('P0001');
    // The repeated code is refused as a duplicate and creates no line, so the dialog count stays
    // at 1, not 2, when the reason asks for it.
    await detalle.enviarCodigo('P0001');
    expect(dialogos).toHaveLength(popup);
  });

  it('counts and sums the lines with two decimals', async () => {
    const { detalle } = await conUbicacion();
    expect(detalle.sumaTotal()).toBe('0.00');
    await detalle.buscarProductoLote('P0003');
    await detalle.buscarProductoLote('L-002');
    // 2.25 of P0003 plus 12.5 of P0002, found by its lot, gives 14.75.
    expect(detalle.sumaTotal()).toBe('14.75');
  });
});

describe('the quantity dialog', () => {
  async function conLinea() {
    const m = await conUbicacion();
    // The line starts with the 12.5 in stock, which is the limit the quantity tests below work
    // against.
    const linea = (await m.detalle.buscarProductoLote('L-002'))!;
    return { ...m, linea };
  }

  it('starts from its own line\'s quantity, not from a text left by an earlier dialog', async () => {
    const { detalle, dialogos, linea } = await conLinea();
    const otra = (await detalle.buscarProductoLote('P0003'))!;
    // Not awaited: the options are read from `dialogos` straight after, so the dialog has to be
    // opened before the method's first wait.
    void detalle.confirmarCantidad(linea);
    detalle.selectnuevaCantidad('7');
    dialogos[0].onCancelar(() => undefined);
    void detalle.confirmarCantidad(otra);
    expect(dialogos[1].texto.getValue()).toBe('2.25');
  });

  it.each([['0'], ['-1'], ['abc'], ['']])('refuses %j and stays open', async (escrito) => {
    const { detalle, linea } = await conLinea();
    detalle.selectnuevaCantidad(escrito);
    const cerrar = vi.fn();
    await detalle.changeCantidadProducto(linea, cerrar);
    expect(mensajes()).toEqual(['La cantidad no puede ser menor a 0.']);
    // A refusal empties the field, leaves the dialog open and keeps the line at 12.5. Zero is
    // refused too, although the message speaks of less than 0.
    expect([cerrar.mock.calls.length, detalle.nuevaCantidad, linea.cantidad]).toEqual([0, '', 12.5]);
  });

  it('accepts the line\'s quantity or less, which becomes the next limit, and refuses more', async () => {
    const { detalle, linea, formulario } = await conLinea();
    const cerrar = vi.fn();
    // 12.5 equals the limit and passes; 10 passes and becomes the new limit; 11 is then refused,
    // although it would have fitted the original 12.5. Hence two closings and one message, which
    // shows the limit as 10.0.
    for (const escrito of ['12.5', '10', '11']) {
      detalle.selectnuevaCantidad(escrito);
      await detalle.changeCantidadProducto(linea, cerrar);
    }
    expect(items(formulario.dremision)).toEqual([['001', 'P0002', 10]]);
    expect(cerrar).toHaveBeenCalledTimes(2);
    expect(mensajes()).toEqual(['La cantidad no puede exceder a 10.0']);
  });
});
