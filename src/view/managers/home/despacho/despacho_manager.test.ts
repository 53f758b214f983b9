/*
 * Exercises the dispatch list manager against fake requests and recorded dialogs, so neither a
 * server nor a screen is involved. Each test builds its manager through montar, calls a public
 * method and then checks the published list, the recorded requests, the last dialog or whether a
 * form was opened. Dialog buttons are pressed by calling the actions the recorder kept, which is
 * how the approval tests get past the question. Recorded dialogs and preferences outlive a single
 * test and are therefore set up again before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalidadOrdenCompra } from '../../../../class/domain/modalidad_orden_compra';
import { ApiModel } from '../../../../class/models/api_model';
import { installPreferenceFakes } from '../../../../service/preferences/preference_fakes';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { HelperDialog } from '../../../widgets/dialogs/loading_dialog';
import { DespachoManager } from './despacho_manager';
import type { DespachoServices } from './despacho_services';
import { cabecera, contexto, fakeRutas, fakeServices, linea, respuesta } from './despacho_test_fakes';
import { SIN_CONFIRMACION, type FormularioDespachoManager } from './formulario_despacho_manager';

vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

/**
 * The two rows differ in both idcompra and idestado, so a changed order or mixed-up fields would
 * show in the comparison.
 */
const despachos = respuesta({
  objeto: [
    { idcompra: 'D1', iddocumento: 'DDV', serie: '0001', numero: '7', idestado: 'PE' },
    { idcompra: 'D2', iddocumento: 'DDV', serie: '0001', numero: '8', idestado: 'AP' },
  ],
});

/**
 * Overrides are spread after the default list reply, so a test can replace listarDespachos as well
 * as the other requests. The fakes are returned too because the assertions read their recorded
 * calls.
 */
function montar(overrides: Partial<DespachoServices> = {}) {
  const services = fakeServices({ listarDespachos: vi.fn(async () => despachos), ...overrides });
  const rutas = fakeRutas();
  const manager = new DespachoManager(rutas, services);
  manager.context = contexto();
  return { manager, services, rutas };
}

/**
 * Looks the dialog up at each call, so it follows whatever was shown last; it is undefined while
 * nothing has been recorded.
 */
const ultimo = () => shownDialogs[shownDialogs.length - 1];
const hoy = () => {
  const d = new Date();
  return { start: d, end: d };
};

beforeEach(async () => {
  resetDialogs();
  await installPreferenceFakes({ idusuario: 'ANA' });
});

describe('the list', () => {
  it('searches the reported period and publishes the dispatches in reply order', async () => {
    const { manager, services } = montar();
    const periodo = hoy();
    await manager.buscarPeriodo(periodo);
    expect(services.listarDespachos).toHaveBeenCalledWith(manager.context, periodo.start, periodo.end);
    // toBe checks identity: the manager keeps the very range it was given, and a later reload
    // takes its bounds from there.
    expect(manager.periodoBusqueda).toBe(periodo);
    expect(manager.listDespachoVenta.map((d) => [d.idcompra, d.idestado])).toEqual([
      ['D1', 'PE'],
      ['D2', 'AP'],
    ]);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  // Three ways to end with an empty list. A message in the envelope is shown as it is, a bad row
  // makes the conversion throw and is reported with the "Error: " prefix, and an envelope without
  // a list passes silently. The bad row is the 3 nested in detalle, so one wrong line discards the
  // whole reply.
  it.each([
    ['a message', respuesta({ error: 'Sin acceso' }), ['Sin acceso']],
    ['a row that is no object', respuesta({ objeto: [{ idcompra: 'D1', detalle: [3] }] }), [expect.stringMatching(/^Error: /)]],
    ['no list', new ApiModel(), []],
  ])('answers an empty list after %s', async (_caso, reply, avisos) => {
    const { manager } = montar({ listarDespachos: vi.fn(async () => reply) });
    await manager.buscarPeriodo(hoy());
    expect(manager.listDespachoVenta).toEqual([]);
    expect(shownDialogs.map((d) => d.message)).toEqual(avisos);
    expect(HelperDialog.isLoading()).toBe(false);
  });
});

describe('approval from the list', () => {
  it('asks, approves and searches the period again after the success dialog', async () => {
    const { manager, services } = montar();
    await manager.buscarPeriodo(hoy());
    manager.aprobarDespachoVenta(manager.listDespachoVenta[0]);
    expect(ultimo().message).toBe('¿Está seguro de aprobar este documento? (Una vez aprobado no se podrá editar.)');
    // The accept action returns no promise for the approval it starts, so the test has to poll
    // until the success dialog appears.
    ultimo().action!();
    await vi.waitFor(() => expect(ultimo().kind).toBe('success'));
    expect(services.aprobarDespacho).toHaveBeenCalledWith(manager.context, 'D1');
    // The reload hangs on this dialog's action, so the back button must not dismiss it.
    expect(ultimo().closeOnBackPress).toBe(false);
    ultimo().action!();
    // The first call came from buscarPeriodo above, the second is the reload.
    await vi.waitFor(() => expect(services.listarDespachos).toHaveBeenCalledTimes(2));
  });

  // Neither reply counts as a success: a bare "ok" is answered with SIN_CONFIRMACION, an error
  // with its own text. No period is searched beforehand, so a single list request would already
  // reveal an unwanted reload.
  it.each([
    ['"ok"', respuesta({ confirmacion: 'ok' }), SIN_CONFIRMACION],
    ['an error', respuesta({ error: 'No se pudo aprobar' }), 'No se pudo aprobar'],
  ])('an approval answering %s reloads nothing and closes the busy indicator', async (_caso, reply, aviso) => {
    const { manager, services } = montar({ aprobarDespacho: vi.fn(async () => reply) });
    manager.aprobarDespachoVenta(cabecera());
    ultimo().action!();
    await vi.waitFor(() => expect(ultimo().message).toBe(aviso));
    expect(HelperDialog.isLoading()).toBe(false);
    expect(services.listarDespachos).not.toHaveBeenCalled();
  });

  it('"Cancelar" approves nothing', () => {
    const { manager, services } = montar();
    manager.aprobarDespachoVenta(cabecera());
    ultimo().negativeAction!();
    expect(services.aprobarDespacho).not.toHaveBeenCalled();
  });
});

describe('opening the form', () => {
  it('a card opens its dispatch with its lines in edit mode', async () => {
    const lineas = [linea('P1', 2)];
    const { manager, rutas } = montar({ buscarDetalleDespacho: vi.fn(async () => lineas) });
    const despacho = cabecera({ idcompra: 'D1', idestado: 'AP' });
    await manager.abrirDespacho(despacho);
    // The fake route records [context, manager] for each call, so index 1 of the first call is the
    // opened form.
    const formulario: FormularioDespachoManager = rutas.abrirFormulario.mock.calls[0][1];
    expect(formulario.modalidad).toBe(ModalidadOrdenCompra.Editar);
    expect(formulario.despachoOrdencc).toBe(despacho);
    expect(formulario.despachoDetalleOcc).toBe(lineas);
  });

  it('a dispatch without lines does not open', async () => {
    const { manager, rutas } = montar();
    await manager.abrirDespacho(cabecera());
    expect(ultimo().message).toBe('No se encontro el detalle del despacho.');
    expect(rutas.abrirFormulario).not.toHaveBeenCalled();
  });

  it.each([
    ['with a new identifier', respuesta({ objeto: [{ codigo: 'DES-3' }] }), 1],
    ['not without one', respuesta({ error: 'Sin serie' }), 0],
  ])('"+" opens a new dispatch %s', async (_caso, reply, veces) => {
    const { manager, rutas } = montar({ generarId: vi.fn(async () => reply) });
    await manager.nuevoDespacho();
    expect(rutas.abrirFormulario).toHaveBeenCalledTimes(veces);
    // The expected number of openings doubles as a flag, because calls[0] does not exist when no
    // form was opened.
    if (veces) expect(rutas.abrirFormulario.mock.calls[0][1].despachoOrdencc?.idcompra).toBe('DES-3');
  });
});
