/*
 * Exercises the zoning form manager against fake routes and services, with dialogs recorded in a
 * list instead of drawn. Each test builds its own manager, loads a header and lines or asks for a
 * new one, then reads the recorded dialogs and the calls the fakes received. Dialog buttons are
 * pressed by calling the recorded action, so leaving the form can be checked apart from saving it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalidadZonificacion } from '../../../../class/domain/modalidad_zonificacion';
import { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { ApiModel } from '../../../../class/models/api_model';
import { installPreferenceFakes } from '../../../../service/preferences/preference_fakes';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { DateUtil } from '../../../../utils/date_util';
import { FormularioZonificacionManager, SIN_CONFIRMACION } from './formulario_zonificacion_manager';
import { cabecera, contexto, fakeRutas, fakeServices, lineaZonificacion, respuesta } from './zonificacion_test_fakes';
import type { ZonificacionServices } from './zonificacion_services';

// Vitest hoists this call above the imports, so the manager loads the recorder in place of the
// real dialogs. The factory uses a dynamic import because a hoisted factory cannot reach names
// imported at the top of the module.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

// The dialog list lives in a module and outlasts a single test; the exact comparisons below need
// it emptied first. The preferences must be in place before a header is generated, since its user
// comes from them.
beforeEach(async () => {
  resetDialogs();
  await installPreferenceFakes({ idusuario: 'ANA', usuario: 'ANA' });
});

/**
 * A manager holding no document yet; the overrides replace single services, so a test states just
 * the reply it cares about.
 */
function montar(overrides: Partial<ZonificacionServices> = {}) {
  const services = fakeServices(overrides);
  const rutas = fakeRutas();
  const formulario = new FormularioZonificacionManager(rutas, services);
  formulario.context = contexto();
  return { formulario, services, rutas };
}

/**
 * A manager whose header and single line pass the save checks, so that saving reaches the service.
 */
function listo(overrides: Partial<ZonificacionServices> = {}) {
  const montado = montar(overrides);
  montado.formulario.cargarInformacion(cabecera(), [lineaZonificacion('P1', 'L1', 2)]);
  return montado;
}

/**
 * A function rather than a constant, because the dialogs must be read after the action under test.
 */
const mensajes = () => shownDialogs.map((d) => d.message);

describe('a new document', () => {
  it('builds the header from the first code of the identifier reply', async () => {
    // Two codes come back and Z-9 must win: the manager takes the first row and ignores the rest.
    const { formulario } = montar({ generarId: vi.fn(async () => respuesta({ objeto: [{ codigo: 'Z-9' }, { codigo: 'Z-10' }] })) });
    await formulario.documentoZonificacion();
    const h = formulario.zonificacion!;
    expect(h).toMatchObject({
      idempresa: '001',
      idingresosalidaalm: 'Z-9',
      idusuario: 'ANA',
      idmoneda: '01',
      tcambio: 0,
      contabilizado: 1,
      idestado: 'PE',
      periodo: DateUtil.convertirBase6(),
      precioigv: 0,
      selloEstadoCertific: 0,
      precioGenerado: '0',
      estadoCe: '0',
      generadoXDistri: '0',
      iddocumento: null,
    });
    // The date is taken from the clock, so its shape is checked and not its value.
    expect(h.fecha).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
    expect(formulario.modalidad).toBe(ModalidadZonificacion.Nuevo);
    // A header already held is not asked again.
    await formulario.documentoZonificacion();
    // Compares identity: a header generated a second time would be another object even with equal
    // fields.
    expect(formulario.zonificacion).toBe(h);
  });

  it.each([
    ['an empty list', respuesta(), []],
    ['a row that is not a text code', respuesta({ objeto: [{ codigo: 12 }] }), ['error']],
    ['an error message', respuesta({ error: 'Sin series' }), ['error']],
  ])('gives no header for %s', async (_caso, reply, kinds) => {
    const { formulario } = montar({ generarId: vi.fn(async () => reply as ApiModel) });
    await formulario.documentoZonificacion();
    expect(formulario.zonificacion).toBeNull();
    // An empty list leaves the form without a header and without any dialog, while the other two
    // cases each raise exactly one error.
    expect(shownDialogs.map((d) => d.kind)).toEqual(kinds);
  });
});

describe('the save checks', () => {
  // The labels of the missing data are joined with " / " in a fixed order. The first case lacks
  // all three; in the second, three spaces count as no responsible person.
  it.each([
    [{ idresponsable: null, idclieprov: null }, false, 'Se requiere completar los siguientes datos:  RESPONSABLE / PROVEEDOR / DETALLE'],
    [{ idresponsable: '   ' }, true, 'Se requiere completar los siguientes datos:  RESPONSABLE'],
    [{ idclieprov: '' }, true, 'Se requiere completar los siguientes datos:  PROVEEDOR'],
  ])('%j with lines %s warns "%s" and sends nothing', async (campos, conLineas, aviso) => {
    const { formulario, services } = montar();
    formulario.cargarInformacion(cabecera(campos), conLineas ? [lineaZonificacion('P1', 'L1', 1)] : []);
    await formulario.saveZonificacion();
    expect(mensajes()).toEqual([aviso]);
    expect(services.guardarZonificacion).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('sends the header, the lines and the reference; the success dialog\'s "Aceptar" gives a fresh list', async () => {
    const { formulario, services, rutas } = listo();
    const requisicion = new ReqinternoClass({ idreqinterno: 'RQ-1' });
    formulario.selectreferenciaZonificacion(requisicion);
    await formulario.saveZonificacion();
    expect(services.guardarZonificacion).toHaveBeenCalledWith(formulario.context, formulario.zonificacion, formulario.dzonificacion, requisicion);
    expect(shownDialogs).toEqual([expect.objectContaining({ kind: 'success', message: 'Se registró la zonificación', closeOnBackPress: true })]);
    // The successful save by itself does not leave the form; the list is opened by the dialog's
    // action called next.
    expect(rutas.volverALista).not.toHaveBeenCalled();
    shownDialogs[0].action!();
    expect(rutas.volverALista).toHaveBeenCalledOnce();
  });

  it('without a reference it sends none', async () => {
    const { formulario, services } = listo();
    // A reference is chosen first, so the null checked below comes from clearing it and not from
    // its never having been set.
    formulario.selectreferenciaZonificacion(new ReqinternoClass());
    formulario.disposereferenciaZonificacion();
    await formulario.saveZonificacion();
    expect(vi.mocked(services.guardarZonificacion).mock.calls[0][3]).toBeNull();
  });

  it.each([
    ['"OK" alone', respuesta({ confirmacion: 'OK' }), []],
    ['a reply without a list', new ApiModel(), [SIN_CONFIRMACION]],
    ['rows without a confirmation', respuesta(), [SIN_CONFIRMACION]],
    ['rows with a blank confirmation', respuesta({ confirmacion: '' }), [SIN_CONFIRMACION]],
    ['an error without a list', new ApiModel({ error: 'Serie cerrada' }), ['Serie cerrada']],
    ['a status other than 200 (told by the request frame)', ApiModel.badStatus(), []],
  ])('%s keeps the form and the document; "Guardar" works again', async (_caso, reply, avisos) => {
    // The first call gets the reply of the case and later calls a confirmed one, so the second
    // save can go through.
    const guardarZonificacion = vi.fn(async () => reply).mockResolvedValueOnce(reply).mockResolvedValue(respuesta({ confirmacion: 'Grabado' }));
    const { formulario, rutas } = listo({ guardarZonificacion });
    const lineas = formulario.dzonificacion;
    await formulario.saveZonificacion();
    expect(mensajes()).toEqual(avisos);
    expect(formulario.dzonificacion).toBe(lineas);
    expect(rutas.volverALista).not.toHaveBeenCalled();
    // The second call reaches the service only if the first save released its guard, whichever way
    // it ended.
    await formulario.saveZonificacion();
    expect(guardarZonificacion).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the save runs sends nothing', async () => {
    // Holds the promise's resolver so the test decides when the server answers. It is already set
    // once the first save returns its promise, because the checks and the service call run before
    // the first await.
    let responder!: (r: ApiModel) => void;
    const guardarZonificacion = vi.fn(() => new Promise<ApiModel>((r) => (responder = r)));
    const { formulario } = listo({ guardarZonificacion });
    const primera = formulario.saveZonificacion();
    // This one can be awaited while the first is still pending, since the guard makes it return
    // without calling the service.
    await formulario.saveZonificacion();
    responder(respuesta({ confirmacion: 'Grabado' }));
    await primera;
    expect(guardarZonificacion).toHaveBeenCalledOnce();
  });
});

it('the exit question\'s "Aceptar" gives a fresh list; "Cancelar" stays', () => {
  const { formulario, rutas } = listo();
  formulario.salir();
  expect(mensajes()).toEqual(['¿Está seguro de que desea salir sin guardar los cambios realizados?']);
  // Cancel is pressed first, so the single call counted at the end can come only from the accept
  // action.
  shownDialogs[0].negativeAction!();
  expect(rutas.volverALista).not.toHaveBeenCalled();
  shownDialogs[0].action!();
  expect(rutas.volverALista).toHaveBeenCalledOnce();
});
