/*
 * Drives `FormularioDespachoManager` through its whole life against fake services and routes:
 * building a header, the save checks, the save, the order-state update, the approval and the exit.
 * `montar` gives a manager without a header and `listo` one that is ready to save. Dialogs go to a
 * recorder, so a test reads the messages shown and presses a button by calling the recorded
 * action. The recorded dialogs and the loading indicator are shared by the tests, so the dialogs
 * and the user preferences are set up again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalidadOrdenCompra } from '../../../../class/domain/modalidad_orden_compra';
import { ApiModel } from '../../../../class/models/api_model';
import { installPreferenceFakes } from '../../../../service/preferences/preference_fakes';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { DateUtil } from '../../../../utils/date_util';
import { HelperDialog } from '../../../widgets/dialogs/loading_dialog';
import type { DespachoServices } from './despacho_services';
import { cabecera, contexto, fakeRutas, fakeServices, linea, respuesta } from './despacho_test_fakes';
import { DETALLE_NO_RECARGADO, FormularioDespachoManager, SIN_CONFIRMACION, SIN_IDENTIFICADOR } from './formulario_despacho_manager';

// Vitest hoists this call above the imports, so the manager already receives the recorder when it
// loads its dialogs.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

const PENDIENTES = 'Aún tiene productos pendientes, ¿Desea continuar?';
const APROBAR = '¿Desea aprobar este nuevo despacho? (Una vez aprobado no se podrá editar.)';
const ESTADO_FALLIDO = 'Se grabo correctamente pero hubo incoveniente al actualizar el estado del documento referenciado.';

/**
 * `overrides` replaces single service calls, for example a `generarId` that fails. The header is
 * still null here, which is what makes `documentoDespacho` ask for a new id.
 */
function montar(overrides: Partial<DespachoServices> = {}) {
  const services = fakeServices(overrides);
  const rutas = fakeRutas();
  const formulario = new FormularioDespachoManager(rutas, services);
  formulario.context = contexto();
  return { formulario, services, rutas };
}

/** A header with one confirmed line and, optionally, pending ones. */
function listo(overrides: Partial<DespachoServices> = {}, { pendientes = 0 } = {}) {
  const montado = montar(overrides);
  // The default header has to pass every save check; the later tests also count on its ids `DES-1`
  // and `PED-1`.
  montado.formulario.selectdespachoOrdencc(cabecera());
  montado.formulario.selectdespachoDetalleOcc([linea('P1', 1)]);
  // The number goes into a single line: `pendientes: 2` gives one pending line of P2, not two
  // lines.
  montado.formulario.selectpendientesProductos(pendientes > 0 ? [linea('P2', pendientes)] : []);
  return montado;
}

/**
 * Looked up afresh on each call because every step may add a dialog. It is undefined before the
 * first one, hence the `?.` where a test is still waiting.
 */
const ultimo = () => shownDialogs[shownDialogs.length - 1];
/**
 * Comparing this whole list also proves that no further dialog appeared.
 */
const mensajes = () => shownDialogs.map((d) => d.message);
/** Presses the main button of the last dialog and lets its work run. */
async function pulsar() {
  // A dialog action starts its work without handing back a promise, so there is nothing to await.
  // The loading indicator going away marks the end of the service call, and the zero timer then
  // lets the remaining promise callbacks run.
  ultimo().action?.();
  await vi.waitFor(() => expect(HelperDialog.isLoading()).toBe(false));
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  resetDialogs();
  // This user id is the one expected as `idvendedor` in the new header.
  await installPreferenceFakes({ idusuario: 'ANA', usuario: 'ANA' });
});

describe('a new document', () => {
  it('builds the header of a new dispatch from the first code', async () => {
    // Two codes are answered to show that only the first one is used.
    const { formulario } = montar({ generarId: vi.fn(async () => respuesta({ objeto: [{ codigo: 'DES-9' }, { codigo: 'X' }] })) });
    await formulario.documentoDespacho();
    const h = formulario.despachoOrdencc!;
    // `toMatchObject` checks only the keys listed. The null ones at the end are fields that a new
    // header leaves for the form to fill.
    expect(h.toJson()).toMatchObject({
      idempresa: '001',
      idcompra: 'DES-9',
      idemisor: '001',
      periodo: DateUtil.convertirBase6(),
      iddocumento: 'DDV',
      serie: '0001',
      idvendedor: 'ANA',
      observaciones: '',
      almacenaduanero: '',
      total: 0,
      idestado: 'PE',
      nocomprometer_stock: 0,
      sincroniza: 'N',
      nroenvio: 1,
      exonerado: 0,
      ventana: 'EDT_ORDENCOMPRACLIENTE',
      LATITUD: '0',
      LONGITUD: '0',
      numero: null,
      idsucursal: null,
      idpedidoventa: null,
    });
    // The clock is not faked, so only the shape of the timestamp can be checked; the next line
    // checks that all three dates share one reading.
    expect(h.fechaOccliente).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect([h.fechaRecepcion, h.fechacreacion]).toEqual([h.fechaOccliente, h.fechaOccliente]);
    expect(formulario.despachoDetalleOcc).toEqual([]);
    expect(formulario.modalidad).toBe(ModalidadOrdenCompra.Nuevo);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  // Each row holds a label, the reply and the messages expected. A bad status expects none,
  // because the manager stays silent on a reply that has already failed. The code 7 throws while
  // it is handled and ends in the catch branch with its "Error: " prefix.
  it.each([
    ['an error message', respuesta({ error: 'Sin serie' }), ['Sin serie']],
    ['no code', respuesta(), [SIN_IDENTIFICADOR]],
    ['a blank code', respuesta({ objeto: [{ codigo: ' ' }] }), [SIN_IDENTIFICADOR]],
    ['a code that is not text', respuesta({ objeto: [{ codigo: 7 }] }), [expect.stringMatching(/^Error: /)]],
    ['a bad status', ApiModel.badStatus(), []],
  ])('publishes no header after %s', async (_caso, reply, avisos) => {
    const { formulario } = montar({ generarId: vi.fn(async () => reply) });
    await formulario.documentoDespacho();
    expect(formulario.despachoOrdencc).toBeNull();
    expect(mensajes()).toEqual(avisos);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it('takes an existing dispatch with its lines, asking for nothing', async () => {
    const { formulario, services } = montar();
    const guardado = cabecera({ detalle: [linea('P1', 2)] });
    // Switching to edit mode is the caller's task; `documentoDespacho` does not do it for an
    // existing dispatch.
    formulario.selectmodalidad();
    await formulario.documentoDespacho({ orden: guardado });
    // `toBe` demands the same object: header and lines are taken over by reference, not copied.
    expect(formulario.despachoOrdencc).toBe(guardado);
    expect(formulario.despachoDetalleOcc).toBe(guardado.detalle);
    expect(formulario.modalidad).toBe(ModalidadOrdenCompra.Editar);
    expect(services.generarId).not.toHaveBeenCalled();
  });
});

describe('save checks', () => {
  // Null and empty text both count as missing, and the names are listed in the fixed order branch,
  // warehouse, client.
  it.each([
    [{ idsucursal: null, idalmacen: '', idcliente: null }, 'Se requiere completar los siguientes datos:  SUCURSAL / ALMACEN / CLIENTE'],
    [{ idalmacen: '' }, 'Se requiere completar los siguientes datos:  ALMACEN'],
    [{ idestado: 'AP' }, 'No se puede editar un despacho que no se encuentre en Pendiente.'],
  ])('%j warns %j', (campos, aviso) => {
    const { formulario } = listo();
    // The manager holds this very object, so changing it in place is enough and nothing has to be
    // published again.
    Object.assign(formulario.despachoOrdencc!, campos);
    expect(formulario.validaciones()).toBe(false);
    expect(mensajes()).toEqual([aviso]);
  });

  it('needs a confirmed line', () => {
    const { formulario } = listo();
    formulario.selectdespachoDetalleOcc([]);
    expect(formulario.validaciones()).toBe(false);
    expect(mensajes()).toEqual(['Debe tener al menos un producto parcialmente confirmado.']);
  });

  it('refuses a reopened dispatch whose lines could not be reloaded', async () => {
    const { formulario, services } = listo();
    // With nothing pending, `guardar` asks no question and goes straight to the checks, where this
    // flag is the last one tested.
    formulario.detalleIncompleto = true;
    formulario.guardar();
    await new Promise((r) => setTimeout(r, 0));
    expect(mensajes()).toEqual([DETALLE_NO_RECARGADO]);
    expect(services.guardarDespacho).not.toHaveBeenCalled();
  });

  it('asks about pending products first, then checks', async () => {
    const { formulario, services } = listo({}, { pendientes: 2 });
    // The branch is missing from the start, yet it must not be reported until the question about
    // pending products has been accepted.
    formulario.despachoOrdencc!.idsucursal = '';
    formulario.guardar();
    expect(mensajes()).toEqual([PENDIENTES]);
    await pulsar();
    expect(mensajes()).toEqual([PENDIENTES, 'Se requiere completar los siguientes datos:  SUCURSAL']);
    expect(services.guardarDespacho).not.toHaveBeenCalled();
  });
});

describe('the save road', () => {
  it('saves, sets the order to "AT", and approves after the question', async () => {
    const { formulario, services, rutas } = listo();
    formulario.guardar();
    // `guardar` returns nothing to await, so the test polls until the success dialog is there.
    await vi.waitFor(() => expect(ultimo()?.kind).toBe('success'));
    expect(services.guardarDespacho).toHaveBeenCalledWith(formulario.context, formulario.despachoOrdencc, formulario.despachoDetalleOcc);
    expect(ultimo()).toMatchObject({ message: 'Se grabó el despacho', closeOnBackPress: false });
    await pulsar();
    expect(services.actualizarEstadoPedido).toHaveBeenCalledWith(formulario.context, 'PED-1', 'AT');
    expect(ultimo().message).toBe(APROBAR);
    await pulsar();
    expect(services.aprobarDespacho).toHaveBeenCalledWith(formulario.context, 'DES-1');
    expect(ultimo()).toMatchObject({ kind: 'success', message: 'Despacho aprobado', closeOnBackPress: false });
    // The approval alone does not leave the form; accepting its success dialog does.
    expect(rutas.volverALista).not.toHaveBeenCalled();
    ultimo().action!();
    expect(rutas.volverALista).toHaveBeenCalledTimes(1);
  });

  it('decides "TP" from what is pending when the success dialog is accepted', async () => {
    const { formulario, services } = listo();
    formulario.guardar();
    await vi.waitFor(() => expect(ultimo()?.kind).toBe('success'));
    // Nothing was pending when the save ran, which would give "AT". The line added before the
    // dialog is accepted must turn that into "TP".
    formulario.selectpendientesProductos([linea('P2', 1)]);
    await pulsar();
    expect(services.actualizarEstadoPedido).toHaveBeenCalledWith(formulario.context, 'PED-1', 'TP');
  });

  it('goes back to the list when the approval is declined', async () => {
    const { formulario, rutas, services } = listo();
    // Calling `saveDespacho` directly skips the question and gives a promise to await.
    await formulario.saveDespacho();
    await pulsar();
    ultimo().negativeAction!();
    expect(rutas.volverALista).toHaveBeenCalledTimes(1);
    expect(services.aprobarDespacho).not.toHaveBeenCalled();
  });

  // The result is compared exactly, so a lower-case "ok" counts as a failed update just like an
  // empty list.
  it.each([
    ['an empty list', respuesta()],
    ['another result', respuesta({ objeto: [{ resultado: 'ok' }] })],
    ['a bad status', ApiModel.badStatus()],
  ])('warns and offers no approval when the state update answers %s', async (_caso, reply) => {
    const { formulario, rutas, services } = listo({ actualizarEstadoPedido: vi.fn(async () => reply) });
    await formulario.saveDespacho();
    await pulsar();
    expect(ultimo()).toMatchObject({ kind: 'warning', message: ESTADO_FALLIDO });
    expect(HelperDialog.isLoading()).toBe(false);
    ultimo().action!();
    expect(rutas.volverALista).toHaveBeenCalledTimes(1);
    expect(services.aprobarDespacho).not.toHaveBeenCalled();
  });

  // The confirmation "OK" brings no text to show and so counts as unconfirmed. In the "no list"
  // row a message does exist, but the null list is enough to refuse it.
  it.each([
    ['a bad status', ApiModel.badStatus(), []],
    ['no message', respuesta(), [SIN_CONFIRMACION]],
    ['the confirmation "OK"', respuesta({ confirmacion: 'OK' }), [SIN_CONFIRMACION]],
    ['no list', new ApiModel({ confirmacion: 'Grabado' }), [SIN_CONFIRMACION]],
    ['an error', respuesta({ error: 'Stock comprometido' }), ['Stock comprometido']],
  ])('a save that answers %s goes no further and keeps the lines', async (_caso, reply, avisos) => {
    const { formulario, services } = listo({ guardarDespacho: vi.fn(async () => reply) });
    // Keeps the reference so that the check below can prove the lines were neither replaced nor
    // emptied.
    const lineas = formulario.despachoDetalleOcc;
    await formulario.saveDespacho();
    expect(mensajes()).toEqual(avisos);
    expect(services.actualizarEstadoPedido).not.toHaveBeenCalled();
    expect(formulario.despachoDetalleOcc).toBe(lineas);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  // The last column tells whether accepting the dialog returns to the list: an alert does, an
  // unconfirmed approval leaves the user on the form.
  it.each([
    ['no message', respuesta(), 'error', false],
    ['an alert', respuesta({ alerta: 'Ya aprobado' }), 'warning', true],
  ])('an approval that answers %s', async (_caso, reply, kind, vuelve) => {
    const { formulario, rutas } = listo({ aprobarDespacho: vi.fn(async () => reply) });
    await formulario.aprobar();
    expect(ultimo().kind).toBe(kind);
    expect(HelperDialog.isLoading()).toBe(false);
    ultimo().action?.();
    expect(rutas.volverALista).toHaveBeenCalledTimes(vuelve ? 1 : 0);
  });

  it('"Guardar" does nothing while a load runs or a save is on its way', async () => {
    let terminar = () => {};
    const { formulario, services } = listo();
    // The promise executor runs at once, so `terminar` is already set and the load counted when
    // `guardar` is called on the next line.
    const carga = formulario.cargando(() => new Promise<void>((r) => (terminar = r)));
    formulario.guardar();
    terminar();
    await carga;
    // A save that never settles keeps the manager busy. Of the three attempts below only the first
    // reaches the service, and the last shows that `saveDespacho` guards itself too.
    vi.mocked(services.guardarDespacho).mockImplementationOnce(() => new Promise(() => undefined));
    formulario.guardar();
    formulario.guardar();
    await formulario.saveDespacho();
    expect(services.guardarDespacho).toHaveBeenCalledTimes(1);
  });

  it('the exit question goes back to the list only on "Aceptar"', () => {
    const { formulario, rutas } = listo();
    formulario.salir();
    expect(ultimo().message).toBe('¿Está seguro de que desea salir sin guardar los cambios realizados?');
    // Declining must leave the form open, so the route is checked before the accept button is
    // pressed.
    ultimo().negativeAction!();
    expect(rutas.volverALista).not.toHaveBeenCalled();
    ultimo().action!();
    expect(rutas.volverALista).toHaveBeenCalledWith(formulario.context);
  });
});
