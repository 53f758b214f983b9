/*
 * Drives the manager of the detail tab by its public methods, with no rendered screen: locations
 * are checked, codes become lines, quantities are confirmed and lines are removed. Dialogs go to a
 * recorder that the cases read, and a question is answered by calling the callbacks recorded with
 * it. Many cases start from a prepared form with both locations held, whose setup dialogs are
 * already discarded. The look-ups are doubles, so a case can fix an answer, delay it, or prove
 * that no request was made.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { MAX_LINEAS_AVISO } from './detalle_zonificacion_manager';
import { MAX_LINEAS } from './lineas_zonificacion';
import { cabecera, formularioAbierto, lineaZonificacion, motivo, pendiente, stock, ubicacion } from './zonificacion_test_fakes';
import type { ZonificacionServices } from './zonificacion_services';

// Vitest hoists this call above the imports, so the manager already loads the recorder in place of
// the real dialogs. The path has to resolve to the same module the manager imports.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

// The recorded list is shared by the whole module; without this reset the exact message lists
// below would also contain those of earlier cases.
beforeEach(() => resetDialogs());

const mensajes = () => shownDialogs.map((d) => d.message);
/**
 * Undefined while no dialog has been shown.
 */
const ultimo = () => shownDialogs[shownDialogs.length - 1];

/** A form with both locations held, the reason given and, optionally, a referenced requisition. */
async function listo(overrides: Partial<ZonificacionServices> = {}, { pendientes = null as ReturnType<typeof pendiente>[] | null, dialogo = false } = {}) {
  const abierto = formularioAbierto(overrides);
  const { detalle, resumen } = abierto;
  // The first flag makes enviarProducto call the quantity dialog; the second is set just when the
  // case brings pending lines.
  await resumen.selectmotivo(motivo({ paraConfirmarPopupApp: dialogo ? 1 : 0, pideRequerimiento: pendientes ? 1 : 0 }));
  if (pendientes) {
    resumen.selectdocReferencia(new ReqinternoClass({ idreqinterno: 'RQ-1' }));
    // Copies go to the summary because the manager lowers the quantities of its own pending
    // objects in place; shared objects would change on both sides.
    resumen.selectdetalledocReferencia(pendientes.map((p) => p.copyWith()));
    detalle.selectpendientesDocReferencia(pendientes);
  }
  // The locations go through the real submission, header check included. The two codes must
  // differ, or the second would be refused as the same place.
  await detalle.enviarUbicacion('O', 'ORI-1');
  await detalle.enviarUbicacion('D', 'DES-1');
  // Discards whatever the setup has shown, so that a case sees its own dialogs alone.
  resetDialogs();
  return abierto;
}

/** A field whose focus the test moves. */
function campoEnfocable() {
  // The manager skips a focus loss while its node still reports the focus, so the stand-alone
  // element gets an owner document whose activeElement the test can move.
  const doc = { activeElement: null as unknown };
  const elemento = { ownerDocument: doc, addEventListener: () => undefined, removeEventListener: () => undefined } as unknown as HTMLElement;
  return { elemento, entrar: () => (doc.activeElement = elemento), salir: () => (doc.activeElement = null) };
}

const conStock = (...filas: ReturnType<typeof stock>[]) => ({ buscarStockMovAlmacen: vi.fn(async () => filas) });

describe('locations', () => {
  it('warns about every missing header datum, two blanks after the colon, and asks for no location', async () => {
    const { detalle, formulario, services } = formularioAbierto();
    // A null and a string of blanks both count as missing, because the header check trims each
    // value before comparing it.
    formulario.selectzonificacion(cabecera({ idmotivo: null, idalmacend: '  ' }));
    await detalle.enviarUbicacion('O', 'ORI-1');
    // The names follow the order of the list in validarCabecera, joined into one warning instead
    // of one dialog per datum.
    expect(mensajes()).toEqual(['Se requiere completar los siguientes datos:  MOTIVO / ALMACEN DESTINO']);
    expect(services.validarUbicacion).not.toHaveBeenCalled();
  });

  // The blank test runs on the trimmed value before the header check and the request, so a tab is
  // refused like an empty field.
  it.each([
    ['O', '', 'Se requiere escanear o digitar la Ubicación Origen.'],
    ['O', '   ', 'Se requiere escanear o digitar la Ubicación Origen.'],
    ['D', ' \t', 'Se requiere escanear o digitar la Ubicación Destino.'],
  ] as const)('a %s code of blanks (%j) gets the field warning and no request', async (lado, valor, aviso) => {
    const { detalle, services } = formularioAbierto();
    await detalle.enviarUbicacion(lado, valor);
    expect(mensajes()).toEqual([aviso]);
    expect(services.validarUbicacion).not.toHaveBeenCalled();
  });

  it('holds a validated location by its own code; asks each side in its own branch and warehouse', async () => {
    const { detalle, services, formulario } = formularioAbierto();
    // A destination in another branch and warehouse shows that each side sends its own pair; with
    // equal pairs a mix-up would go unnoticed.
    formulario.selectzonificacion(cabecera({ idsucursald: '002', idalmacend: 'B01' }));
    await detalle.enviarUbicacion('O', ' a01-x ');
    await detalle.enviarUbicacion('D', 'B01-Y');
    // The context is cut off each call. What remains is warehouse, branch, code and side, and the
    // blanks around the first code are gone.
    expect(vi.mocked(services.validarUbicacion).mock.calls.map((c) => c.slice(1))).toEqual([
      ['A01', '001', 'a01-x', 'O'],
      ['B01', '002', 'B01-Y', 'D'],
    ]);
    expect(detalle.ubicacionOrigen?.idubicacion).toBe('a01-x');
    expect(detalle.textoUbicacionDestino.getValue()).toBe('B01-Y');
  });

  it('refuses the same location on both sides (case and blanks ignored), but not the same code in another warehouse', async () => {
    const { detalle, formulario } = formularioAbierto();
    await detalle.enviarUbicacion('O', 'ORI-1');
    // The three ids are compared after normalising, so this code equals the held ORI-1 in the same
    // branch and warehouse.
    await detalle.enviarUbicacion('D', ' ori-1');
    expect(mensajes()).toEqual(['Las Ubicaciones no pueden ser las mismas estando en la misma Sucursal y Almacen.']);
    // A refused side is emptied completely, text and location, and the origin stays held for the
    // next attempt below.
    expect(detalle.ubicacionDestino).toBeNull();
    expect(detalle.textoUbicacionDestino.getValue()).toBe('');

    // Changing one of the three compared ids is enough: the same code in A02 is another place, so
    // it is accepted.
    formulario.selectzonificacion(cabecera({ idalmacend: 'A02' }));
    await detalle.enviarUbicacion('D', 'ORI-1');
    expect(detalle.ubicacionDestino?.idalmacen).toBe('A02');
  });

  it('an unknown location empties its side', async () => {
    const { detalle } = formularioAbierto({ validarUbicacion: vi.fn(async () => null) });
    detalle.cambiarTextoUbicacion('O', 'NADA');
    await detalle.enviarUbicacion('O', 'NADA');
    // The text typed just before is cleared as well, since a null answer resets the field together
    // with the location.
    expect(detalle.textoUbicacionOrigen.getValue()).toBe('');
    expect(detalle.ubicacionOrigen).toBeNull();
  });

  it('an edit drops the held location; so does a change of that side\'s branch or warehouse', async () => {
    const { detalle } = await listo();
    detalle.cambiarTextoUbicacion('O', 'ORI-12');
    // The location goes with the first edit, so the field can't show one code while another is
    // still used for the stock look-up.
    expect(detalle.ubicacionOrigen).toBeNull();
    expect(detalle.textoUbicacionOrigen.getValue()).toBe('ORI-12');
    // Unlike an edit, this drops the location and leaves the text, which can then be checked
    // against the new header.
    detalle.soltarUbicacion('D');
    expect(detalle.ubicacionDestino).toBeNull();
    expect(detalle.textoUbicacionDestino.getValue()).toBe('DES-1');
  });

  it('a focus loss checks a typed text once, and nothing already held', async () => {
    const { detalle, services } = formularioAbierto({ validarUbicacion: vi.fn(async () => null) });
    detalle.cambiarTextoUbicacion('O', 'X-1');
    await detalle.perderFocoUbicacion('O');
    // Typing the same text again forgets that it was checked, so this loss makes the second
    // request.
    detalle.cambiarTextoUbicacion('O', 'X-1');
    await detalle.perderFocoUbicacion('O');
    // This third loss finds an empty field, because the null answer cleared it, and makes no
    // request. Hence two calls for three losses.
    await detalle.perderFocoUbicacion('O');
    expect(services.validarUbicacion).toHaveBeenCalledTimes(2);
  });

  it('a text refused by the header check stays in its field, and is checked again at a focus loss once the header changed', async () => {
    const { detalle, formulario, services } = formularioAbierto();
    const campo = campoEnfocable();
    detalle.focusUbicacionOrigen.attach(campo.elemento);
    formulario.selectzonificacion(cabecera({ idmotivo: null }));
    // Enter empties the field as it submits the code.
    detalle.cambiarTextoUbicacion('O', '');
    await detalle.enviarUbicacion('O', 'A01-R01-N1');
    // Validation writes the refused code back when the header is incomplete, so the user need not
    // scan it again.
    expect(detalle.textoUbicacionOrigen.getValue()).toBe('A01-R01-N1');
    // The warning takes the focus: that loss checks nothing.
    campo.salir();
    // The text equals the one last checked, so it is skipped. Without that memory every warning
    // that takes the focus would cause another one.
    await detalle.perderFocoUbicacion('O');
    expect(mensajes()).toHaveLength(1);

    // A newly published header clears the memory of checked texts on both sides, which makes the
    // kept code eligible again.
    formulario.selectzonificacion(cabecera());
    campo.entrar();
    // With the focus still in the field the check returns at once, even though the text is now
    // unchecked.
    await detalle.perderFocoUbicacion('O');
    expect(services.validarUbicacion).not.toHaveBeenCalled();
    campo.salir();
    await detalle.perderFocoUbicacion('O');
    // Index 3 of the call is the location code, after the context, the warehouse and the branch.
    expect(vi.mocked(services.validarUbicacion).mock.calls.map((c) => c[3])).toEqual(['A01-R01-N1']);
    expect(detalle.ubicacionOrigen?.idubicacion).toBe('A01-R01-N1');
  });

  it.each([
    ['a location found', ubicacion('A01-R01-N1')],
    ['no location', null],
  ])('%s while the next code is being typed leaves the field to it', async (_caso, encontrada) => {
    // Keeps the resolver of the pending answer, so the test decides when the look-up replies.
    let responder: (u: ReturnType<typeof ubicacion> | null) => void = () => undefined;
    const { detalle } = formularioAbierto({ validarUbicacion: vi.fn(() => new Promise<ReturnType<typeof ubicacion> | null>((r) => (responder = r))) });
    detalle.cambiarTextoUbicacion('O', '');
    // Not awaited here, or the test would hang. The call runs synchronously as far as the look-up,
    // so responder is already set when it is used below.
    const validando = detalle.enviarUbicacion('O', 'A01-R01-N1');
    // This edit makes the field differ from what the check started with; the answer that follows
    // is then discarded, found or not.
    detalle.cambiarTextoUbicacion('O', 'A01-R0');
    responder(encontrada);
    await validando;
    expect(detalle.textoUbicacionOrigen.getValue()).toBe('A01-R0');
    expect(detalle.ubicacionOrigen).toBeNull();
  });
});

describe('the destination change', () => {
  it('"Aceptar" gives every line the new destination; "Cancelar" puts the lines\' destination back', async () => {
    const { detalle, formulario, services } = await listo();
    formulario.selectdzonificacion([lineaZonificacion('P1', 'L1', 1), lineaZonificacion('P2', 'L2', 1)]);
    // Three things happen in one submission: DES-2 is validated, it is held, and the question
    // appears because the first line has another destination.
    await detalle.enviarUbicacion('D', 'DES-2');
    expect(ultimo().message).toBe('¿Está seguro que desea cambiar la ubicación destino para todos los items del detalle?');
    // The focus loss of the same field does not ask a second time.
    await detalle.nuevaUbicacionDestino();
    expect(shownDialogs).toHaveLength(1);
    // Runs the accepting callback, which writes the destination into every line and publishes the
    // list.
    ultimo().action!();
    expect(formulario.dzonificacion.map((l) => l.idubicaciond)).toEqual(['DES-2', 'DES-2']);

    await detalle.enviarUbicacion('D', 'DES-3');
    // Cancelling looks the lines' destination up again, and the callback does not return that
    // promise, so the next step has to poll for the result.
    ultimo().negativeAction!();
    await vi.waitFor(() => expect(detalle.ubicacionDestino?.idubicacion).toBe('DES-2'));
    // The code comes from the first line, which "Aceptar" had moved to DES-2, and not from the
    // refused DES-3.
    expect(vi.mocked(services.validarUbicacion).mock.lastCall?.[3]).toBe('DES-2');
    expect(detalle.textoUbicacionDestino.getValue()).toBe('DES-2');
    expect(formulario.dzonificacion.map((l) => l.idubicaciond)).toEqual(['DES-2', 'DES-2']);
  });
});

describe('a code', () => {
  it('becomes a line of the first stock row, numbered after the others, moving it between the held locations', async () => {
    // Two rows answer the code, and only the first with stock is used: L1 with 50, never a second
    // line for L9.
    const { detalle, formulario, services } = await listo(conStock(stock('P1', 'L1', 50), stock('P1', 'L9', 3)));
    const linea = await detalle.buscarProductoLote('L1');
    // The stock is asked with the id of the held origin location, after the header's warehouse and
    // branch.
    expect(vi.mocked(services.buscarStockMovAlmacen).mock.calls[0].slice(1)).toEqual(['A01', '001', 'ORI-1', 'L1']);
    expect(linea!.toJson()).toMatchObject({
      idempresa: '001',
      idingresosalidaalm: 'Z-1',
      item: '001',
      idproducto: 'P1',
      descripcion: 'Producto P1',
      idlotep: 'L1',
      cantidad: 50,
      cantidad2: 1,
      area: '0.0000',
      precio: '0.000000',
      comprometido: '1',
      revisado: '1',
      importe: '0',
      nroenvases: '0',
      despachado: '0',
      idubicacion: 'ORI-1',
      idubicaciond: 'DES-1',
      referencia: null,
      ubicacion: null,
    });
    // Pins the number of keys in the JSON, so a field added or dropped by accident fails here even
    // if the values above still match.
    expect(Object.keys(linea!.toJson())).toHaveLength(52);
    expect(formulario.dzonificacion).toEqual([linea]);
  });

  // The last three cases cover two comparisons. The typed code is compared with the product and
  // lot of the lines, so p1 is refused even though its row has lot L7. The row found is compared
  // too, so a barcode that equals neither is refused once its row turns out to be P1 with L1.
  it.each([
    ['no stock at the origin', [], 'P1', 'No se encontro stock para el Producto/Lote: P1'],
    ['a stock row without stock', [stock('P2', 'L2', 0)], 'P2', 'No se encontro stock para el Producto/Lote: P2'],
    ['a stock row below zero', [stock('P2', 'L2', -3)], 'L2', 'No se encontro stock para el Producto/Lote: L2'],
    ['a lot already among the lines', [stock('P1', 'L1', 5)], ' l1 ', 'El codigo ingresado ya se encuentra registrado.'],
    ['a product already among the lines', [stock('P1', 'L7', 5)], 'p1', 'El codigo ingresado ya se encuentra registrado.'],
    ['a barcode of a listed product and lot', [stock(' p1', 'l1 ', 5)], '7751234000017', 'El codigo ingresado ya se encuentra registrado.'],
  ])('refuses %s after the stock look-up, leaving the field to the next code', async (_caso, filas, codigo, aviso) => {
    const { detalle, formulario, services } = await listo(conStock(...filas));
    formulario.selectdzonificacion([lineaZonificacion('P1', 'L1', 5)]);
    // The scanner is typing the next code when the answer arrives.
    detalle.cambiarBusqueda('77512');
    expect(await detalle.buscarProductoLote(codigo)).toBeNull();
    expect(mensajes()).toEqual([aviso]);
    expect(services.buscarStockMovAlmacen).toHaveBeenCalledOnce();
    expect(detalle.busqueda.getValue()).toBe('77512');
    expect(formulario.dzonificacion).toHaveLength(1);
  });

  it('needs both locations held and gives blanks the field warning, without a request', async () => {
    const { detalle, services } = formularioAbierto(conStock(stock('P1', 'L1', 5)));
    // Blanks are tested before the locations, which is why this warning comes first although
    // neither location is held yet.
    await detalle.enviarProducto('  ', vi.fn());
    await detalle.enviarProducto('P1', vi.fn());
    await detalle.enviarUbicacion('O', 'ORI-1');
    // With the origin now held, the same code gets one step further and stops at the missing
    // destination.
    await detalle.enviarProducto('P1', vi.fn());
    expect(mensajes()).toEqual(['Se requiere escanear o digitar el producto.', 'Es requerido la ubicación origen.', 'Es requerido la ubicación destino.']);
    expect(services.buscarStockMovAlmacen).not.toHaveBeenCalled();
  });

  it('refuses the 1,000th line before asking the stock', async () => {
    const { detalle, formulario, services } = await listo(conStock(stock('P1', 'L1', 5)));
    // The list is filled up to the limit with codes unlike P1, so the refusal can't come from a
    // duplicate.
    formulario.selectdzonificacion(Array.from({ length: MAX_LINEAS }, (_, i) => lineaZonificacion(`X${i}`, `L${i}`, 1)));
    expect(await detalle.buscarProductoLote('P1')).toBeNull();
    expect(mensajes()).toEqual([MAX_LINEAS_AVISO]);
    expect(services.buscarStockMovAlmacen).not.toHaveBeenCalled();
  });

  it('while a requisition is held, only a pending product is taken; before, any', async () => {
    // P2 has stock, so the refusal comes from the pending list alone, where only P1 stands.
    const { detalle } = await listo(conStock(stock('P2', 'L2', 5)), { pendientes: [pendiente('P1', 10)] });
    expect(await detalle.buscarProductoLote('P2')).toBeNull();
    expect(mensajes()).toEqual(['El codigo ingresado no se encuentra en su lista de pendientes.']);
    // With no requisition held, the absence of a pending line is no reason to refuse the same
    // code.
    const libre = await listo(conStock(stock('P2', 'L2', 5)));
    expect(await libre.detalle.buscarProductoLote('P2')).not.toBeNull();
  });

  it('opens the quantity dialog only when the reason asks for it, the next code waiting for it', async () => {
    const confirmar = vi.fn(async () => undefined);
    const sin = await listo(conStock(stock('P1', 'L1', 5)));
    await sin.detalle.enviarProducto('P1', confirmar);
    expect(confirmar).not.toHaveBeenCalled();
    const con = await listo(conStock(stock('P1', 'L1', 5)), { dialogo: true });
    await con.detalle.enviarProducto('P1', confirmar);
    // The dialog receives the very line just added to the list, which it needs because later steps
    // find the line by identity.
    expect(confirmar).toHaveBeenCalledWith(con.formulario.dzonificacion[0]);
  });
});

describe('the quantity dialog', () => {
  // Looks the code up directly and not by enviarProducto, so the line and its proposed quantity
  // exist while no dialog callback runs.
  async function conDialogo(cantidadPendiente = 10, cantidadStock = 50) {
    const abierto = await listo(conStock(stock('P1', 'L1', cantidadStock)), { pendientes: [pendiente('P1', cantidadPendiente)], dialogo: true });
    const linea = (await abierto.detalle.buscarProductoLote('P1'))!;
    return { ...abierto, linea };
  }
  // Imitates typing a quantity and pressing "Aceptar"; true means that the dialog may close.
  const aceptar = (d: Awaited<ReturnType<typeof conDialogo>>, q: string) => {
    d.detalle.nuevaCantidad.next(q);
    return d.detalle.changeCantidadProducto(d.linea);
  };

  it('starts from the pending quantity, refuses above it or the stock, takes one within both', async () => {
    const d = await conDialogo();
    expect(d.detalle.nuevaCantidad.getValue()).toBe('10.0');
    // 12 passes the stock of 50 and fails on the 10 requested, so this is the requisition's
    // message.
    expect(aceptar(d, '12')).toBe(false);
    expect(d.detalle.nuevaCantidad.getValue()).toBe('');
    // 60 exceeds both limits, and the stock is checked first, so its message is the one shown.
    expect(aceptar(d, '60')).toBe(false);
    expect(mensajes()).toEqual(['La cantidad no puede exceder lo solicitado de 10.0 UND', 'La cantidad no puede exceder su stock de 50.0 UND']);

    expect(aceptar(d, '10')).toBe(true);
    expect(d.linea.cantidad).toBe(10);
    // Taking 10 from 10 leaves 0, and pending lines at 0 are filtered out of the list.
    expect(d.detalle.pendientesDocReferencia).toEqual([]);
    expect(d.detalle.sumaTotalPendientes()).toBe('0.00');
  });

  // Text that gives no number above 0 is refused like a zero or negative one, and the refusal
  // comes before anything is taken from the pending line.
  it.each(['', '0', '-1', 'abc'])('refuses %j as less than 0 and keeps the dialog open', async (q) => {
    const d = await conDialogo();
    expect(aceptar(d, q)).toBe(false);
    expect(mensajes()).toEqual(['La cantidad no puede ser menor a 0.']);
    expect(d.detalle.pendientesDocReferencia[0].cantidad).toBe(10);
  });

  it('rounds what stays pending to 3 decimals', async () => {
    const d = await conDialogo(0.3);
    // In binary floating point 0.3 - 0.1 gives 0.19999999999999998; rounding to 3 decimals stores
    // 0.2.
    expect(aceptar(d, '0.1')).toBe(true);
    expect(d.detalle.pendientesDocReferencia[0].cantidad).toBe(0.2);
    // Returning 0.1 to 0.2 would give 0.30000000000000004, so the way back is rounded as well.
    d.detalle.eliminarProducto(d.linea);
    expect(d.detalle.pendientesDocReferencia[0].cantidad).toBe(0.3);
  });

  it('"Cancelar" removes that very line, numbers the others again and leaves the pending lines', async () => {
    const d = await conDialogo();
    const otra = lineaZonificacion('P9', 'L9', 1, '002');
    // The cancelled line is put in the middle, which shows that neither the first nor the last
    // line is removed by position.
    d.formulario.selectdzonificacion([lineaZonificacion('P0', 'L0', 1), d.linea, otra]);
    d.detalle.cancelarCantidad(d.linea);
    expect(d.formulario.dzonificacion).toEqual([expect.objectContaining({ idproducto: 'P0' }), otra]);
    expect(otra.item).toBe('002');
    // A line takes its share when the quantity is accepted, so cancelling before that has nothing
    // to return and 10 stays 10.
    expect(d.detalle.pendientesDocReferencia.map((p) => p.cantidad)).toEqual([10]);
  });
});

describe('an opened zoning listing one product and lot twice', () => {
  async function dosIguales() {
    const abierto = await listo();
    // The two objects share product and lot and differ in quantity and item, so a search by key
    // would find the wrong one.
    const primera = lineaZonificacion('P1', 'L1', 5, '001');
    const segunda = lineaZonificacion('P1', 'L1', 3, '002');
    abierto.formulario.selectdzonificacion([primera, segunda]);
    return { ...abierto, primera, segunda };
  }

  it('the quantity dialog changes the line it was opened for, bounded by that line\'s quantity', async () => {
    const { detalle, primera, segunda } = await dosIguales();
    // 4 fits the first line's 5 but not the second's 3, so a refusal proves that the limit came
    // from the line passed in.
    detalle.nuevaCantidad.next('4');
    expect(detalle.changeCantidadProducto(segunda)).toBe(false);
    expect(mensajes()).toEqual(['La cantidad no puede exceder su stock de 3.0 UND']);
    detalle.nuevaCantidad.next('2');
    expect(detalle.changeCantidadProducto(segunda)).toBe(true);
    expect([primera.cantidad, segunda.cantidad]).toEqual([5, 2]);
  });

  // Both actions filter the list by object identity; the remaining quantity and item tell which of
  // the twins was kept.
  it.each([
    ['"Cancelar" of the dialog', (d: Awaited<ReturnType<typeof dosIguales>>['detalle'], l: ReturnType<typeof lineaZonificacion>) => d.cancelarCantidad(l)],
    ['the swipe action "Eliminar"', (d: Awaited<ReturnType<typeof dosIguales>>['detalle'], l: ReturnType<typeof lineaZonificacion>) => d.eliminarProducto(l)],
  ])('%s removes only its own line', async (_caso, quitar) => {
    const { detalle, formulario, primera, segunda } = await dosIguales();
    quitar(detalle, segunda);
    expect(formulario.dzonificacion).toEqual([primera]);
    quitar(detalle, primera);
    expect(formulario.dzonificacion).toEqual([]);
  });
});

describe('removing a line', () => {
  it('gives back exactly what it took, also as a new pending line once its own had gone', async () => {
    const d = await listo(conStock(stock('P1', 'L1', 50)), { pendientes: [pendiente('P1', 10)], dialogo: true });
    const linea = (await d.detalle.buscarProductoLote('P1'))!;
    d.detalle.nuevaCantidad.next('10');
    // Accepting all 10 removes the pending line, so the removal below can't add to an existing
    // one.
    d.detalle.changeCantidadProducto(linea);
    expect(d.detalle.pendientesDocReferencia).toEqual([]);
    d.detalle.eliminarProducto(linea);
    // A new pending line is built from the removed line's product, quantities and units; the
    // location is not copied, hence the null.
    expect(d.detalle.pendientesDocReferencia.map((p) => [p.idproducto, p.cantidad, p.cantidad2, p.idubicacion])).toEqual([['P1', 10, 1, null]]);
    expect(d.formulario.dzonificacion).toEqual([]);
  });

  it('a line that took nothing (no dialog) gives nothing back; without a requisition nothing becomes pending', async () => {
    const conReq = await listo(conStock(stock('P1', 'L1', 50)), { pendientes: [pendiente('P1', 10)] });
    const linea = (await conReq.detalle.buscarProductoLote('P1'))!;
    // The line was never confirmed, so nothing is recorded as taken. Giving back its quantity of
    // 50 would turn the pending 10 into 60.
    conReq.detalle.eliminarProducto(linea);
    expect(conReq.detalle.pendientesDocReferencia.map((p) => p.cantidad)).toEqual([10]);

    const libre = await listo(conStock(stock('P1', 'L1', 50)));
    libre.detalle.eliminarProducto((await libre.detalle.buscarProductoLote('P1'))!);
    expect(libre.detalle.pendientesDocReferencia).toEqual([]);
  });

  it('numbers the remaining lines by position', async () => {
    const { detalle, formulario } = await listo();
    const lineas = ['001', '002', '003'].map((item, i) => lineaZonificacion(`P${i}`, `L${i}`, 1, item));
    // A copy is handed over, so the test's own array keeps the original order whatever the manager
    // does with its list.
    formulario.selectdzonificacion([...lineas]);
    detalle.eliminarProducto(lineas[1]);
    // With the middle line gone, P2 moves from the third place to the second and its item from 003
    // to 002.
    expect(formulario.dzonificacion.map((l) => [l.idproducto, l.item])).toEqual([
      ['P0', '001'],
      ['P2', '002'],
    ]);
    expect(detalle.sumaTotal()).toBe('2.00');
  });
});

it('gives location look-ups the trimmed text and a held origin to the stock look-up', async () => {
  const { detalle, services } = await listo(conStock(stock('P1', 'L1', 1)));
  await detalle.enviarProducto(' P1 ', vi.fn());
  // Index 4 is the searched code, after the context, warehouse, branch and location;
  // enviarProducto trims it before the look-up.
  expect(vi.mocked(services.buscarStockMovAlmacen).mock.calls[0][4]).toBe('P1');
  expect(detalle.ubicacionOrigen).toEqual(ubicacion('ORI-1'));
});
