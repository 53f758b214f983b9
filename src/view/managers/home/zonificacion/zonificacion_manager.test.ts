/*
 * Checks how the zoning list searches, opens a listed zoning and starts a new one, with fakes in
 * place of the ERP requests and the screens. montar builds the manager on those fakes; a test then
 * awaits one of its methods and reads the outcome from the manager's list, the mocks' recorded
 * calls or the recorded dialogs. The dialog record is shared by the tests, so it is reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { ModalidadZonificacion } from '../../../../class/domain/modalidad_zonificacion';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import type { FormularioZonificacionManager } from './formulario_zonificacion_manager';
import { ZonificacionManager } from './zonificacion_manager';
import { cabecera, contexto, fakeRutas, fakeServices, lineaZonificacion, respuesta } from './zonificacion_test_fakes';
import type { ZonificacionServices } from './zonificacion_services';

// Vitest hoists this call above the imports, so the manager's own import of warningDialog already
// resolves to the recorder.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

beforeEach(() => resetDialogs());

function montar(overrides: Partial<ZonificacionServices> = {}) {
  const services = fakeServices(overrides);
  const rutas = fakeRutas();
  const manager = new ZonificacionManager(rutas, services);
  manager.context = contexto();
  return { manager, services, rutas };
}

/**
 * Takes the second argument of the first abrirFormulario call; if no form was opened, calls[0] is
 * undefined and the test fails here with a TypeError.
 */
const abierto = (rutas: ReturnType<typeof fakeRutas>): FormularioZonificacionManager => rutas.abrirFormulario.mock.calls[0][1];

describe('the list', () => {
  it('searches the reported period and shows the answer of the latest search', async () => {
    // Keeps the resolvers in call order, so the test can answer the two searches in reverse.
    const respuestas: ((l: IngresoSalidaAlmClass[]) => void)[] = [];
    const { manager, services } = montar({ buscarZonificaciones: vi.fn(() => new Promise<IngresoSalidaAlmClass[]>((r) => respuestas.push(r))) });
    const ayer = new Date(2024, 2, 4);
    const hoy = new Date(2024, 2, 5);
    const primera = manager.buscarPeriodo({ start: ayer, end: hoy });
    const segunda = manager.buscarPeriodo({ start: hoy, end: hoy });
    expect(vi.mocked(services.buscarZonificaciones).mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [ayer, hoy],
      [hoy, hoy],
    ]);
    // The later search answers first: its number 2 equals the manager's counter, so NUEVA is
    // shown. The earlier one then arrives with number 1, which no longer matches, and VIEJA is
    // dropped.
    respuestas[1]([cabecera({ idingresosalidaalm: 'NUEVA' })]);
    await segunda;
    respuestas[0]([cabecera({ idingresosalidaalm: 'VIEJA' })]);
    await primera;
    expect(manager.listaZonificacion.map((z) => z.idingresosalidaalm)).toEqual(['NUEVA']);
  });
});

describe('opening a listed zoning', () => {
  it('hands the listed header and its lines to a form in edit mode', async () => {
    const lineas: DingresoSalidaAlmClass[] = [lineaZonificacion('P1', 'L1', 1)];
    const { manager, services, rutas } = montar({ buscarDetalleZonificacion: vi.fn(async () => lineas) });
    const listado = cabecera({ idingresosalidaalm: 'Z-7', numero: '000007' });
    await manager.abrirZonificacion(listado);
    expect(services.buscarDetalleZonificacion).toHaveBeenCalledWith(manager.context, 'Z-7');
    const formulario = abierto(rutas);
    expect([formulario.modalidad, formulario.zonificacion, formulario.dzonificacion]).toEqual([ModalidadZonificacion.Editar, listado, lineas]);
    // A listed zoning already has its identifier, here Z-7, so none may be requested.
    expect(services.generarId).not.toHaveBeenCalled();
  });

  it('without lines it warns and opens nothing', async () => {
    // The default fake answers an empty line list, which takes the manager into its warning branch
    // before a form is built.
    const { manager, rutas } = montar();
    await manager.abrirZonificacion(new IngresoSalidaAlmClass());
    expect(shownDialogs.map((d) => d.message)).toEqual(['No se encontro el detalle del despacho.']);
    expect(rutas.abrirFormulario).not.toHaveBeenCalled();
  });
});

it('the add icon opens a new form, also without an identifier', async () => {
  // respuesta() carries an empty objeto, so there is no codigo to take as identifier.
  const { manager, rutas } = montar({ generarId: vi.fn(async () => respuesta()) });
  await manager.nuevaZonificacion();
  const formulario = abierto(rutas);
  expect(formulario.context).toBe(manager.context);
  expect([formulario.modalidad, formulario.zonificacion]).toEqual([ModalidadZonificacion.Nuevo, null]);
});
