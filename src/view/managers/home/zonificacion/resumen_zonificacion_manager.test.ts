/*
 * Checks the header manager through a complete fake form, so a choice is followed from the select
 * call to the header fields, the text controllers and the locations held by the detail manager.
 * The cases cover the presets of a new document, the side effects of changing a branch or
 * warehouse, the life of a referenced requisition, the restoring of an opened document and the
 * closing of the choices. Dialogs go to a recorder that is reset before each test, so message
 * lists can be compared whole.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import { ParametroUsuarioClass } from '../../../../class/domain/parametro_usuario_class';
import { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { ResponsableClass } from '../../../../class/domain/responsable_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { FORMULARIO_ZONIFICACION } from './resumen_zonificacion_manager';
import { cabecera, formularioAbierto, lineaZonificacion, motivo, ubicacion } from './zonificacion_test_fakes';

// Hoisted by Vitest above the imports, so the manager's warnings land in shownDialogs.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

beforeEach(() => resetDialogs());

/**
 * Compares messages in the order shown; an unexpected extra dialog therefore fails the test too.
 */
const mensajes = () => shownDialogs.map((d) => d.message);
const parametro = (nombre: string, valor: string) => new ParametroUsuarioClass({ parametro: nombre, valor });
const sucursal = (idsucursal: string, descripcion: string) => new SucursalClass({ idsucursal, descripcion });
/**
 * The description is derived from the identifier, so 'A01' reads 'Almacén A01' in the header and
 * in the controller.
 */
const almacen = (idalmacen: string) => new AlmacenClass({ idsucursal: '001', idalmacen, descripcion: `Almacén ${idalmacen}` });

describe('the user parameters of a new document', () => {
  // The parameter names are deliberately uneven, such as ' idsucursal ' and 'IdMotivo', while the
  // manager asks for them in capitals.
  it('preset every choice, names found without regard to case or blanks, and the document settings', async () => {
    const { resumen, formulario, services } = formularioAbierto(
      {
        buscarParametro: vi.fn(async () => [
          parametro(' idsucursal ', '001'),
          parametro('IDALMACEN', 'A01'),
          parametro('IdMotivo', 'ZN2'),
          parametro('IDPROVEEDOR', 'C1'),
          parametro('IDRESPONSABLE', 'R1'),
          parametro('VENTANA_SAL', 'EDT_OTRA'),
        ]),
        buscarMotivo: vi.fn(async () => [motivo({ idmotivo: 'ZN2', descripcion: 'CON CANTIDAD' })]),
        buscarSucursal: vi.fn(async () => [sucursal('001', 'CENTRAL')]),
        buscarAlmacen: vi.fn(async () => [almacen('A01')]),
        buscarCliente: vi.fn(async () => [new ClienteClass({ idclieprov: 'C1', razonSocial: 'ACME' })]),
        buscarResponsable: vi.fn(async () => [new ResponsableClass({ idresponsable: 'R1', nombre: 'ROSA' })]),
      },
      cabecera({ idmotivo: null, idsucursal: null, idalmacen: null, idsucursald: null, idalmacend: null, idclieprov: null, idresponsable: null }),
    );
    // The spy still runs the bound original, so the call is recorded and the form's lines are
    // really set. It has to be in place before init.
    formulario.selectdzonificacion = vi.fn(formulario.selectdzonificacion.bind(formulario));
    await resumen.init();
    expect(services.buscarParametro).toHaveBeenCalledWith(resumen.context, FORMULARIO_ZONIFICACION);
    expect(services.buscarMotivo).toHaveBeenCalledWith(resumen.context, { idmotivo: 'ZN2' });
    // The warehouse is searched within the branch found just before, and with type 'O' even though
    // it then fills both sides.
    expect(services.buscarAlmacen).toHaveBeenCalledWith(resumen.context, '001', { idalmacen: 'A01', tipo: 'O' });
    expect(services.buscarCliente).toHaveBeenCalledWith(resumen.context, 'C1');
    // iddocumento, idoperacion and serie have no parameter here and take their defaults, while
    // ventana shows that a configured value wins over its default.
    expect(formulario.zonificacion).toMatchObject({
      idmotivo: 'ZN2',
      motivo: 'CON CANTIDAD',
      idsucursal: '001',
      sucursal: 'CENTRAL',
      idsucursald: '001',
      idalmacen: 'A01',
      idalmacend: 'A01',
      almacend: 'Almacén A01',
      idclieprov: 'C1',
      clieprov: 'ACME',
      idresponsable: 'R1',
      responsable: 'ROSA',
      iddocumento: 'SAL',
      idoperacion: 'SALM',
      serie: '0001',
      ventana: 'EDT_OTRA',
    });
    expect(resumen.almacenDestinoController.getValue()).toBe('Almacén A01');
    // A new document starts with an empty line list once the presets are done.
    expect(formulario.selectdzonificacion).toHaveBeenCalledWith([]);
  });

  it('"IDALMACEN" without "IDSUCURSAL" presets no warehouse; none at all tells so and sets nothing', async () => {
    // A warehouse identifier means nothing without its branch, so the look-up is skipped; SERIE
    // still applies, and iddocumento falls back to 'SAL'.
    const solo = formularioAbierto({ buscarParametro: vi.fn(async () => [parametro('IDALMACEN', 'A01'), parametro('SERIE', '0009')]) });
    await solo.resumen.cargarParametrosXUsuario();
    expect(solo.services.buscarAlmacen).not.toHaveBeenCalled();
    expect(solo.formulario.zonificacion).toMatchObject({ serie: '0009', iddocumento: 'SAL' });

    // The default fake answers with no parameters.
    const ninguno = formularioAbierto();
    await ninguno.resumen.cargarParametrosXUsuario();
    expect(mensajes()).toEqual(['No tiene configurado los parametros para su usuario.']);
    // Defaults need at least one parameter: with none the method returns early, and serie is not
    // even set to '0001'.
    expect(ninguno.formulario.zonificacion?.serie).toBeNull();
  });
});

describe('a branch choice', () => {
  it('clears that side\'s warehouse and drops its location only when the branch identifier changes', async () => {
    const { resumen, detalle, formulario } = formularioAbierto();
    await detalle.enviarUbicacion('O', 'ORI-1');
    await resumen.selectsucursalOrigen(sucursal('001', 'CENTRAL'));
    await resumen.selectalmacenOrigen(almacen('A01'));
    // Sent again because the first branch and the first warehouse each drop whatever location the
    // side holds.
    await detalle.enviarUbicacion('O', 'ORI-1');
    // Same identifier with another name: this counts as the same branch, so warehouse and location
    // survive.
    await resumen.selectsucursalOrigen(sucursal('001', 'CENTRAL (nuevo nombre)'));
    expect(resumen.almacenOrigen?.idalmacen).toBe('A01');
    expect(detalle.ubicacionOrigen).toEqual(ubicacion('ORI-1'));

    // Now the name stays and the identifier changes from 001 to 002, which proves that the
    // identifier decides.
    await resumen.selectsucursalOrigen(sucursal('002', 'CENTRAL (nuevo nombre)'));
    expect(resumen.almacenOrigen).toBeNull();
    // Clearing reaches the header as well: both warehouse fields become null while the new branch
    // is written.
    expect(formulario.zonificacion).toMatchObject({ idsucursal: '002', idalmacen: null, almacen: null });
    expect(detalle.ubicacionOrigen).toBeNull();
  });

  it('a warehouse change drops the held location of that side only', async () => {
    const { resumen, detalle } = formularioAbierto();
    await resumen.selectalmacenDestino(almacen('A01'));
    // Both sides hold a location, so the last assertion can tell a one-sided drop from a general
    // one.
    await detalle.enviarUbicacion('O', 'ORI-1');
    await detalle.enviarUbicacion('D', 'DES-1');
    // Choosing the held warehouse again is no change and keeps the location.
    await resumen.selectalmacenDestino(almacen('A01'));
    expect(detalle.ubicacionDestino).not.toBeNull();
    await resumen.selectalmacenDestino(almacen('A02'));
    expect(detalle.ubicacionDestino).toBeNull();
    expect(detalle.ubicacionOrigen).not.toBeNull();
  });
});

describe('the referenced requisition', () => {
  const requisicion = new ReqinternoClass({ idreqinterno: 'RQ-1', iddocumento: 'RQI', serie: '0001', numero: '47' });
  // A function, so each look-up gets fresh line objects and a quantity changed in one test cannot
  // leak into another.
  const lineas = () => [new DreqinternoClass({ idproducto: 'P1', cantidad: 10 }), new DreqinternoClass({ idproducto: 'P2', cantidad: 3 })];

  it('becomes the reference once its lines have loaded; the pending lines are copies of them', async () => {
    // Two requisitions are found; the first one, RQ-1, is taken.
    const { resumen, detalle, formulario, services } = formularioAbierto({
      buscarDocReferencia: vi.fn(async () => [requisicion, new ReqinternoClass({ idreqinterno: 'RQ-2' })]),
      buscarDetalleDocReferencia: vi.fn(async () => lineas()),
    });
    await resumen.enviarReferencia('RQI 0001-47 ');
    // The trailing blank reaches the service: the submitted text is trimmed for the emptiness
    // check alone.
    expect(services.buscarDocReferencia).toHaveBeenCalledWith(resumen.context, 'RQI 0001-47 ');
    expect(services.buscarDetalleDocReferencia).toHaveBeenCalledWith(resumen.context, 'RQ-1');
    expect(resumen.docReferencia).toBe(requisicion);
    expect(formulario.referenciaZonificacion).toEqual(requisicion);
    // The form receives a copy, so it is equal in content but not the same object.
    expect(formulario.referenciaZonificacion).not.toBe(requisicion);
    expect(resumen.busquedaDocRef.getValue()).toBe('RQI 0001-47');
    // Lowering the pending quantity to 1 must leave the loaded line at 10, which holds because the
    // pending lines are copies.
    detalle.pendientesDocReferencia[0].cantidad = 1;
    expect(resumen.detalledocReferencia[0].cantidad).toBe(10);

    // The field emptied when the second reference was submitted; refused, it shows the one held again.
    resumen.disposebusquedaDocRef();
    await resumen.enviarReferencia('RQI 0001-48');
    expect(mensajes()).toEqual(['Ya tiene un documento referenciado.']);
    // The refusal comes before the service, so the second code is not looked up.
    expect(services.buscarDocReferencia).toHaveBeenCalledOnce();
    expect(resumen.busquedaDocRef.getValue()).toBe('RQI 0001-47');
  });

  it('whose lines fail to load is not referenced, and the zoning may search again', async () => {
    // The first detail look-up gives no lines and the later ones give two, so the same code fails
    // once and then succeeds.
    const buscarDetalleDocReferencia = vi.fn(async () => [] as DreqinternoClass[]).mockResolvedValueOnce([]).mockResolvedValue(lineas());
    const { resumen, formulario } = formularioAbierto({ buscarDocReferencia: vi.fn(async () => [requisicion]), buscarDetalleDocReferencia });
    await resumen.buscarDocReferencia('RQI 0001-47');
    expect(resumen.docReferencia).toBeNull();
    expect(formulario.referenciaZonificacion).toBeNull();
    // The field is emptied, ready for another code.
    expect(resumen.busquedaDocRef.getValue()).toBe('');
    // This second search would return at once if the busy mark of the first had not been released.
    await resumen.buscarDocReferencia('RQI 0001-47');
    expect(resumen.docReferencia).toBe(requisicion);
  });

  it('an answer that arrives while the next code is typed leaves the field to it', async () => {
    // Keeps the promise's resolver, so the test decides when the service answers.
    let responder: (encontradas: ReqinternoClass[]) => void = () => undefined;
    const { resumen } = formularioAbierto({ buscarDocReferencia: vi.fn(() => new Promise<ReqinternoClass[]>((r) => (responder = r))) });
    resumen.selectbusquedaDocRef('');
    // Not awaited: the method runs up to its first await, so it has already taken note of the
    // field before the next text is typed.
    const buscando = resumen.buscarDocReferencia('RQI 0001-99');
    resumen.selectbusquedaDocRef('RQI 00');
    // An empty answer would normally clear the field; here the newer text must win.
    responder([]);
    await buscando;
    expect(resumen.busquedaDocRef.getValue()).toBe('RQI 00');
  });

  // Blanks count as empty, so both values stop at the warning.
  it.each(['', '   '])('a reference field of %j asks for a document and searches nothing', async (valor) => {
    const { resumen, services } = formularioAbierto();
    await resumen.enviarReferencia(valor);
    expect(mensajes()).toEqual(['Se requiere escanear o digitar el documento.']);
    expect(services.buscarDocReferencia).not.toHaveBeenCalled();
  });

  it('is dropped only while the document has no lines', async () => {
    const { resumen, detalle, formulario } = formularioAbierto({
      buscarDocReferencia: vi.fn(async () => [requisicion]),
      buscarDetalleDocReferencia: vi.fn(async () => lineas()),
    });
    await resumen.buscarDocReferencia('RQI');
    // A single confirmed line is enough to keep the reference.
    formulario.selectdzonificacion([lineaZonificacion('P1', 'L1', 1)]);
    resumen.eliminarDocReferencia();
    expect(mensajes()).toEqual(['Debe primero eliminar los productos confirmados para realizar esta acción.']);
    expect(resumen.docReferencia).toBe(requisicion);

    formulario.selectdzonificacion([]);
    resumen.eliminarDocReferencia();
    // The reference disappears from the manager, the form and the field together; the lines follow
    // below.
    expect([resumen.docReferencia, formulario.referenciaZonificacion, resumen.busquedaDocRef.getValue()]).toEqual([null, null, '']);
    expect(resumen.detalledocReferencia).toEqual([]);
    expect(detalle.pendientesDocReferencia).toEqual([]);
  });
});

it('an opened document restores its choices from identifier and description only, and loads no parameters', async () => {
  const { resumen, formulario, services } = formularioAbierto(
    {},
    cabecera({ idmotivo: 'ZN4', motivo: 'CON REQUERIMIENTO', sucursal: 'CENTRAL', almacen: '', sucursald: 'CENTRAL', almacend: 'PRINCIPAL', clieprov: 'ACME', responsable: 'ROSA' }),
  );
  // Puts the form into the mode in which init restores the header; without this call init would
  // load the user's parameters.
  formulario.selectmodalidad();
  await resumen.init();
  expect(services.buscarParametro).not.toHaveBeenCalled();
  expect(resumen.motivo).toMatchObject({ idmotivo: 'ZN4', descripcion: 'CON REQUERIMIENTO' });
  // The restored reason carries just identifier and description, so it does not ask for a
  // reference.
  expect(resumen.pideReferencia).toBe(false);
  // An empty description still counts as present, so the warehouse is restored; only null or
  // undefined would skip it.
  expect(resumen.almacenOrigen).toMatchObject({ idalmacen: 'A01', descripcion: '' });
  expect([resumen.proveedorController.getValue(), resumen.responsableController.getValue()]).toEqual(['ACME', 'ROSA']);
  // Restoring writes the choices back to the header, which must end with the same values.
  expect(formulario.zonificacion).toMatchObject({ idmotivo: 'ZN4', idalmacend: 'A01', almacend: 'PRINCIPAL', idclieprov: 'C1' });
});

it('dispose closes the seven choices', async () => {
  const { resumen } = formularioAbierto();
  resumen.dispose();
  // A choice made after closing neither throws nor is kept.
  await resumen.selectmotivo(motivo());
  expect(resumen.motivo).toBeNull();
});
