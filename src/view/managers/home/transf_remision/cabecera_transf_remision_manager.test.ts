/*
 * Covers the remission header: its presets from user parameters, the clearing that follows a new
 * choice, the referenced requisition and the order in which the cards refuse. Look-ups are fakes
 * shared by the header manager and the card actions, so a call through either is counted on the
 * same mock. Rules about what the record may hold are tested on the header manager directly, while
 * the locks that lines or a reason put on the cards are tested through the actions. Both end in
 * the one record held by the form manager, which must be initialised before the header uses it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { DreqinternoClass } from '../../../../class/domain/dreqinterno_class';
import { ParametroUsuarioClass } from '../../../../class/domain/parametro_usuario_class';
import { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import type { BuscadorProps } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import type { AbrirBuscador } from '../../../widgets/buscador/selector_cabecera';
import { DESTINO_REFERENCIADO, HAY_LINEAS } from '../transferencia/cabecera_transferencia_acciones';
import { MISMO_ALMACEN } from '../transferencia/cabecera_transferencia_manager';
import type { TransferenciaServices } from '../transferencia/transferencia_services';
import { almacen, contexto, fakeServices, motivo, sucursal } from '../transferencia/transferencia_test_fakes';
import { CabeceraRemisionAcciones, SIN_DOCUMENTO } from './cabecera_remision_acciones';
import { CabeceraTransfRemisionManager, FORMULARIO_REMISION } from './cabecera_transf_remision_manager';
import { FormularioTransfRemisionManager } from './formulario_transf_remision_manager';

vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

/**
 * Makes one parameter row per entry and leaves name and value untouched, so odd spacing or case in
 * a key reaches the code under test.
 */
const parametros = (valores: Record<string, string>) =>
  Object.entries(valores).map(([parametro, valor]) => new ParametroUsuarioClass({ parametro, valor }));

async function montar(overrides: Partial<TransferenciaServices> = {}) {
  const services = fakeServices(overrides);
  const formulario = new FormularioTransfRemisionManager({ abrirFormulario: vi.fn(), volverALista: vi.fn() });
  // Creates the record that `remision!` returns below. The header's own `init` is left to the
  // tests, since it reads the parameters and would add calls to the mocks.
  await formulario.init();
  const cabecera = new CabeceraTransfRemisionManager(services);
  cabecera.context = contexto();
  cabecera.setManager(formulario);
  // Resolves without choosing anything, so tests with this picker can count how often it opens but
  // never see a choice written.
  const abrirBuscador = vi.fn(async (_c: unknown, _props: BuscadorProps<BuscadorRecord>) => undefined) as unknown as AbrirBuscador;
  const acciones = new CabeceraRemisionAcciones(cabecera, { services, abrirBuscador });
  return { services, formulario, cabecera, acciones, abrirBuscador, registro: formulario.remision! };
}

const mensajes = () => shownDialogs.map((d) => d.message);

beforeEach(() => resetDialogs());

describe('the start step presets the header from the parameters of form 202', () => {
  // The first key carries spaces and mixed case on purpose: the look-up for 'TR1' expected below
  // happens only if names are matched trimmed and without regard to case.
  const completos = {
    ' idMotivo ': 'TR1',
    IDSUCURSAL: '001',
    IDALMACEN: 'A01',
    IDPROVEEDOR: 'C00001',
    IDDOCUMENTO: 'GRR',
    IDOPERACION: 'SALT',
    SERIE: 'T001',
    IDMOTIVO_TRASLADOS: '04',
  };
  // A function rather than a constant, so that each test gets new mocks with no calls counted from
  // another test.
  const conTodo = (): Partial<TransferenciaServices> => ({
    buscarParametro: vi.fn(async () => parametros(completos)),
    buscarMotivo: vi.fn(async () => [motivo('TR1')]),
    buscarSucursal: vi.fn(async () => [sucursal('001')]),
    buscarAlmacen: vi.fn(async () => [almacen('001', 'A01')]),
    buscarCliente: vi.fn(async () => [new ClienteClass({ idclieprov: 'C00001', razonSocial: 'Proveedor Uno' })]),
  });

  it('looks each datum up by its parameter and writes the record, then publishes an empty line list', async () => {
    const { cabecera, formulario, services, registro } = await montar(conTodo());
    await cabecera.init();
    expect(services.buscarParametro).toHaveBeenCalledWith(expect.anything(), FORMULARIO_REMISION);
    expect(services.buscarMotivo).toHaveBeenCalledWith(expect.anything(), { idmotivo: 'TR1' });
    expect(services.buscarSucursal).toHaveBeenCalledWith(expect.anything(), '001');
    // The warehouse is asked for by branch and identifier together, so the branch has to be
    // resolved before it.
    expect(services.buscarAlmacen).toHaveBeenCalledWith(expect.anything(), '001', { idalmacen: 'A01', tipo: 'O' });
    expect(services.buscarCliente).toHaveBeenCalledWith(expect.anything(), 'C00001');
    // The last two fields have no parameter in the set and must keep the empty text of a new
    // record, while 'IDMOTIVO_TRASLADOS' ends in `idmotivoTrasladoSunat`.
    expect(registro).toMatchObject({
      idmotivo: 'TR1',
      motivo: 'Motivo TR1',
      idsucursal: '001',
      sucursal: 'Sucursal 001',
      idalmacen: 'A01',
      almacen: 'Almacén A01',
      idclieprov: 'C00001',
      clieprov: 'Proveedor Uno',
      iddocumento: 'GRR',
      idoperacion: 'SALT',
      serie: 'T001',
      idmotivoTrasladoSunat: '04',
      idsucursald: '',
      idtransportista: '',
    });
    expect(cabecera.almacenController.getValue()).toBe('Almacén A01');
    expect(formulario.dremision).toEqual([]);
  });

  it('tells a user without parameters so and leaves every field as it was', async () => {
    const { cabecera, registro, services } = await montar();
    await cabecera.init();
    expect(shownDialogs).toEqual([{ kind: 'info', message: 'No tiene configurado los parametros para su usuario.' }]);
    // Empty also means that the default operation 'SALM' was not applied: it needs at least one
    // parameter row, as the next test shows.
    expect(registro.idoperacion).toBe('');
    expect(services.buscarMotivo).not.toHaveBeenCalled();
  });

  // The warehouse depends on a branch actually found, not merely on a branch parameter being
  // there: in the second case '009' is given, but the look-up does not answer it.
  it.each([
    ['a warehouse without a branch', { IDALMACEN: 'A01' }],
    ['a warehouse whose branch is not found', { IDSUCURSAL: '009', IDALMACEN: 'A01' }],
  ])('presets no warehouse for %s', async (_caso, valores) => {
    const { cabecera, services, registro } = await montar({ buscarParametro: vi.fn(async () => parametros(valores)) });
    await cabecera.init();
    expect(services.buscarAlmacen).not.toHaveBeenCalled();
    expect(registro.idalmacen).toBe('');
    // The default operation applies once the user has parameters.
    expect(registro.idoperacion).toBe('SALM');
  });

  it('takes the record of the parameter\'s identifier when the look-up answers others too (offline look-ups ignore the filter)', async () => {
    // The wanted records come second in both answers. Taking the first one would give '001' and
    // 'C00001' instead of '002' and 'C00004'.
    const { cabecera, registro } = await montar({
      buscarParametro: vi.fn(async () => parametros({ IDSUCURSAL: '002', IDPROVEEDOR: 'C00004' })),
      buscarSucursal: vi.fn(async () => [sucursal('001'), sucursal('002')]),
      buscarCliente: vi.fn(async () => ['C00001', 'C00004'].map((idclieprov) => new ClienteClass({ idclieprov, razonSocial: idclieprov }))),
    });
    await cabecera.init();
    expect([registro.idsucursal, registro.idclieprov]).toEqual(['002', 'C00004']);
  });

  it('looks nothing up for a parameter with a blank value (an empty filter answers any record)', async () => {
    // Covers both the empty text and texts of spaces only, so a value has to be trimmed before it
    // is tested for blank.
    const { cabecera, services } = await montar({
      buscarParametro: vi.fn(async () => parametros({ IDMOTIVO: ' ', IDSUCURSAL: '', IDPROVEEDOR: '  ' })),
    });
    await cabecera.init();
    expect(services.buscarMotivo).not.toHaveBeenCalled();
    expect(services.buscarSucursal).not.toHaveBeenCalled();
    expect(services.buscarCliente).not.toHaveBeenCalled();
  });
});

describe('choices and their clearing', () => {
  it('drops the origin warehouse on every branch choice, the same branch included', async () => {
    const { cabecera, registro } = await montar();
    cabecera.cargarSucursal(sucursal('001'));
    cabecera.cargarAlmacen(almacen('001', 'A01'));
    // Choosing '001' again is enough to drop 'A01'; the identifiers are not compared. Code that
    // sets an origin therefore has to load the branch first and the warehouse after it.
    cabecera.cargarSucursal(sucursal('001'));
    expect(cabecera.almacen).toBeNull();
    expect(cabecera.almacenController.getValue()).toBe('');
    // Clearing writes null, whereas a field never touched holds ''. Other tests use this
    // difference to tell whether a clearing took place.
    expect([registro.idalmacen, registro.almacen]).toEqual([null, null]);
    cabecera.cargarSucursalDestino(sucursal('002'));
    cabecera.cargarAlmacenDestino(almacen('002', 'B01'));
    cabecera.cargarSucursalDestino(sucursal('003'));
    expect([registro.idsucursald, registro.idalmacend, registro.almacend]).toEqual(['003', null, null]);
  });

  // The same steps run with the two setters swapped, because each side has to compare itself with
  // the other whichever is filled first.
  it.each([
    ['origin first', 'origen'],
    ['destination first', 'destino'],
  ])('refuses the same branch and warehouse on both sides (%s) but accepts the same warehouse id in another branch', async (_caso, primero) => {
    const { cabecera } = await montar();
    const [primera, segunda] =
      primero === 'origen'
        ? [(a: ReturnType<typeof almacen>) => cabecera.cargarAlmacen(a), (a: ReturnType<typeof almacen>) => cabecera.cargarAlmacenDestino(a)]
        : [(a: ReturnType<typeof almacen>) => cabecera.cargarAlmacenDestino(a), (a: ReturnType<typeof almacen>) => cabecera.cargarAlmacen(a)];
    primera(almacen('001', 'A01'));
    // Same pair '001' and 'A01' as the other side, so it is refused with one message.
    segunda(almacen('001', 'A01'));
    expect(mensajes()).toEqual([MISMO_ALMACEN]);
    // Only the branch differs now. The comparison takes branch and warehouse together, so 'A01' of
    // '002' is accepted and the message count stays at one.
    segunda(almacen('002', 'A01'));
    expect(mensajes()).toEqual([MISMO_ALMACEN]);
    // Sorted because the run decides which side holds which branch; the refused choice left no
    // trace on either.
    expect([cabecera.almacen?.idsucursal, cabecera.almacendestino?.idsucursal].sort()).toEqual(['001', '002']);
  });

  it('keeps the destination, origin, supplier and carrier when the reason changes', async () => {
    const { cabecera, registro } = await montar();
    cabecera.cargarSucursalDestino(sucursal('002'));
    cabecera.cargarAlmacenDestino(almacen('002', 'B01'));
    cabecera.selecttransportista(new ClienteClass({ idclieprov: 'T1', razonSocial: 'Transportes' }));
    // This destination was chosen by hand and no requisition is held, so the new reason has
    // nothing to take away. With a requisition held, a change of reason does clear the
    // destination.
    cabecera.selectmotivo(motivo('TR2', { pideRequerimiento: 1 }));
    expect(registro).toMatchObject({ idmotivo: 'TR2', idsucursald: '002', idalmacend: 'B01', idtransportista: 'T1', transportista: 'Transportes' });
  });
});

describe('the referenced requisition', () => {
  // The reference shown is built from document, series and number, giving 'RQI 0001-45', while
  // `idreqinterno` is the key that fetches the lines. Its destination '002' and 'B01' matches the
  // records the fakes below answer.
  const requisicion = new ReqinternoClass({ idreqinterno: '0000045', iddocumento: 'RQI', serie: '0001', numero: '45', idsucursald: '002', idalmacend: 'B01' });
  const lineas = [new DreqinternoClass({ idproducto: 'P0001', descripcion: 'Aceite' })];
  const conRequisicion = (): Partial<TransferenciaServices> => ({
    buscarDocReferencia: vi.fn(async () => [requisicion]),
    buscarDetalleDocReferencia: vi.fn(async () => lineas),
    buscarSucursal: vi.fn(async () => [sucursal('002')]),
    buscarAlmacen: vi.fn(async () => [almacen('002', 'B01')]),
  });

  it('shows its reference, holds its lines and writes its destination with descriptions', async () => {
    const { cabecera, services, registro } = await montar(conRequisicion());
    cabecera.selectmotivo(motivo('TR2', { pideRequerimiento: 1 }));
    // The leading space and the small letters are deliberate: the text must reach the look-up
    // exactly as entered.
    await cabecera.buscarDocReferencia(' rqi 45');
    expect(services.buscarDocReferencia).toHaveBeenCalledWith(expect.anything(), ' rqi 45');
    expect(services.buscarDetalleDocReferencia).toHaveBeenCalledWith(expect.anything(), '0000045');
    // The destination warehouse is asked for with type 'D', where the origin uses 'O'.
    expect(services.buscarAlmacen).toHaveBeenCalledWith(expect.anything(), '002', { idalmacen: 'B01', tipo: 'D' });
    expect(cabecera.busquedaDocRef).toBe('RQI 0001-45');
    // Compares identity, so the array answered by the look-up has to be held itself, not a copy.
    expect(cabecera.detalledocReferencia).toBe(lineas);
    expect(registro).toMatchObject({ idsucursald: '002', sucursald: 'Sucursal 002', idalmacend: 'B01', almacend: 'Almacén B01' });
    expect(cabecera.sucursaldestinoController.getValue()).toBe('Sucursal 002');
  });

  it('uses the identifiers as descriptions when the branch and warehouse are not found', async () => {
    // The overrides come after the spread because later keys win; the requisition is still found
    // and only its descriptions are missing.
    const { cabecera, registro } = await montar({ ...conRequisicion(), buscarSucursal: vi.fn(async () => []), buscarAlmacen: vi.fn(async () => []) });
    await cabecera.buscarDocReferencia('RQI 45');
    expect(registro).toMatchObject({ idsucursald: '002', sucursald: '002', idalmacend: 'B01', almacend: 'B01' });
  });

  // Two ways to lose the requisition that must leave the same state. The second calls the manager
  // directly and so skips the question that the card asks.
  it.each([
    ['another reason', (c: CabeceraTransfRemisionManager) => c.selectmotivo(motivo('TR1'))],
    ['its card\'s "Eliminar"', (c: CabeceraTransfRemisionManager) => c.eliminarDocReferencia()],
  ])('goes with its destination after %s', async (_caso, quitar) => {
    const { cabecera, registro } = await montar(conRequisicion());
    await cabecera.buscarDocReferencia('RQI 45');
    quitar(cabecera);
    // All three parts go together; leaving the lines behind would keep the detail of a requisition
    // that is no longer referenced.
    expect([cabecera.docReferencia, cabecera.busquedaDocRef, cabecera.detalledocReferencia]).toEqual([null, '', []]);
    expect([registro.idsucursald, registro.idalmacend, cabecera.sucursaldestino]).toEqual([null, null, null]);
  });

  it('empties the field when nothing is found', async () => {
    const { cabecera, services } = await montar();
    // Stands for the text left in the field. Nothing changes it while the search runs, so it is
    // emptied; a later test changes it meanwhile and expects it to be kept.
    cabecera.selectbusquedaDocRef('RQI 99');
    await cabecera.buscarDocReferencia('RQI 99');
    expect(cabecera.busquedaDocRef).toBe('');
    expect(services.buscarDetalleDocReferencia).not.toHaveBeenCalled();
  });

  describe('a requisition bound for the origin warehouse is refused', () => {
    // Bound for branch '001' and warehouse 'A01', exactly the origin that the tests below set.
    const alOrigen = new ReqinternoClass({ idreqinterno: '0000047', iddocumento: 'RQI', serie: '0001', numero: '47', idsucursald: '001', idalmacend: 'A01' });

    it.each([
      ['with none held, the field empties', false, ''],
      ['with one held, the field shows it and its destination stays', true, 'RQI 0001-45'],
    ])('%s', async (_caso, conUna, campo) => {
      const { cabecera, services, registro } = await montar(conRequisicion());
      // Branch before warehouse: the other way round, loading the branch would drop the warehouse
      // and there would be no origin to collide with.
      cabecera.cargarSucursal(sucursal('001'));
      cabecera.cargarAlmacen(almacen('001', 'A01'));
      if (conUna) await cabecera.buscarDocReferencia('RQI 45');
      // From here on the look-up answers this requisition whatever text is searched.
      vi.mocked(services.buscarDocReferencia).mockResolvedValue([alOrigen]);
      // Forgets the call made for the requisition already held, so that the check below counts
      // only the refused search. The fake's answer stays in place.
      vi.mocked(services.buscarDetalleDocReferencia).mockClear();
      cabecera.selectbusquedaDocRef('RQI 47');
      await cabecera.buscarDocReferencia('RQI 47');
      expect(mensajes()).toEqual([MISMO_ALMACEN]);
      expect(cabecera.busquedaDocRef).toBe(campo);
      expect(cabecera.docReferencia).toBe(conUna ? requisicion : null);
      // The refusal has to come before the lines are read, or lines of a refused requisition could
      // replace those held.
      expect(services.buscarDetalleDocReferencia).not.toHaveBeenCalled();
      // With none held the fields are still '' and not null, which shows that the refusal neither
      // wrote nor cleared the destination.
      expect([registro.idsucursald, registro.idalmacend]).toEqual(conUna ? ['002', 'B01'] : ['', '']);
    });

    it('but not one bound for the same warehouse identifier in another branch', async () => {
      const { cabecera, registro } = await montar({ ...conRequisicion(), buscarDocReferencia: vi.fn(async () => [requisicion]) });
      // The origin becomes '001' with 'B01' and the requisition goes to '002' with 'B01': equal
      // warehouse identifiers, but different pairs.
      cabecera.cargarSucursal(sucursal('001'));
      cabecera.cargarAlmacen(almacen('001', 'B01'));
      await cabecera.buscarDocReferencia('RQI 45');
      expect(mensajes()).toEqual([]);
      expect([registro.idsucursald, registro.idalmacend]).toEqual(['002', 'B01']);
    });
  });

  it('shows the requisition held again when a second search finds nothing', async () => {
    const { cabecera, services } = await montar(conRequisicion());
    await cabecera.buscarDocReferencia('RQI 45');
    // Changes the answer only after the first search has settled, so the second one finds nothing
    // while a requisition is held.
    vi.mocked(services.buscarDocReferencia).mockResolvedValue([]);
    await cabecera.buscarDocReferencia('RQI 99');
    expect([cabecera.busquedaDocRef, cabecera.docReferencia]).toEqual(['RQI 0001-45', requisicion]);
  });

  describe('once lines exist, the destination it wrote stays', () => {
    // The requisition is searched before the lines are added, since its destination has to be in
    // the record when the lock begins.
    const conLineas = async () => {
      const m = await montar(conRequisicion());
      await m.cabecera.buscarDocReferencia('RQI 45');
      await m.formulario.selectdremision([new DingresoSalidaAlmClass({ idproducto: 'P0001' })]);
      // Drops the call of the search above, so that the tests can demand that no look-up follows
      // the lock.
      vi.mocked(m.services.buscarDocReferencia).mockClear();
      // Gives the scanner a usable code: if a scan got past the lock, it would go on to a look-up
      // and fail the test.
      vi.mocked(m.services.leerCodigo).mockResolvedValue('RQI 46');
      // What the field held when it was submitted; it empties at submission.
      m.cabecera.selectbusquedaDocRef('');
      return m;
    };

    // The blank text is refused for the lines and not with `SIN_DOCUMENTO`, because
    // `referenciaLibre` runs before the text is examined.
    it.each([
      ['a typed search', (a: CabeceraRemisionAcciones) => a.enviarDocReferencia('RQI 46')],
      ['a blank typed search', (a: CabeceraRemisionAcciones) => a.enviarDocReferencia(' ')],
      ['a scan, before the camera opens', (a: CabeceraRemisionAcciones) => a.escanearDocReferencia()],
    ])('%s is refused and the field shows the requisition held', async (_caso, buscar) => {
      const { acciones, cabecera, services, registro } = await conLineas();
      await buscar(acciones);
      expect(mensajes()).toEqual([HAY_LINEAS]);
      expect(services.buscarDocReferencia).not.toHaveBeenCalled();
      expect(services.leerCodigo).not.toHaveBeenCalled();
      // The field was emptied in the setup, so its text can only have come back through
      // `mostrarDocReferencia`, which the refusal calls.
      expect([cabecera.busquedaDocRef, cabecera.docReferencia]).toEqual(['RQI 0001-45', requisicion]);
      expect([registro.idsucursald, registro.idalmacend]).toEqual(['002', 'B01']);
    });

    it('the card\'s "Eliminar" is refused without asking', async () => {
      const { acciones, cabecera, registro } = await conLineas();
      acciones.eliminarDocReferencia();
      // The lines' message is the only dialog: `permite` returns false before `preguntar` is
      // reached, so there is no accept action that could drop the requisition.
      expect(mensajes()).toEqual([HAY_LINEAS]);
      expect(cabecera.detalledocReferencia).toBe(lineas);
      expect([registro.idsucursald, registro.idalmacend]).toEqual(['002', 'B01']);
    });
  });

  it('the card\'s "Eliminar" asks before it drops the requisition while there are no lines', async () => {
    const { acciones, cabecera } = await montar(conRequisicion());
    await cabecera.buscarDocReferencia('RQI 45');
    acciones.eliminarDocReferencia();
    expect(mensajes()).toEqual(['¿Está seguro de eliminar el documento referenciado?']);
    // Still held while the question is open; the removal lives in the accept action run on the
    // next line.
    expect(cabecera.docReferencia).toBe(requisicion);
    shownDialogs[0].action?.();
    expect(cabecera.docReferencia).toBeNull();
  });

  it('leaves the field to the next code when nothing is found while it is typed', async () => {
    // Keeps the promise's resolver so that the test decides when the look-up answers. The search
    // has to call the look-up before it first waits, or this placeholder would still be in place
    // below and the search would never settle.
    let responder: (encontradas: ReqinternoClass[]) => void = () => undefined;
    const { cabecera } = await montar({ buscarDocReferencia: vi.fn(() => new Promise<ReqinternoClass[]>((r) => (responder = r))) });
    const buscando = cabecera.buscarDocReferencia('RQI 99');
    // A half-typed next code arrives while the search for 'RQI 99' is pending. Emptying the field
    // on the late answer would wipe what the user is typing.
    cabecera.selectbusquedaDocRef('RQI 0001-4');
    responder([]);
    await buscando;
    expect(cabecera.busquedaDocRef).toBe('RQI 0001-4');
  });

  // Both paths end in the same warning: the typed text is blank once trimmed, and the cancelled
  // scan gives no code either.
  it.each([
    ['a blank text typed', (a: CabeceraRemisionAcciones) => a.enviarDocReferencia('   ')],
    ['a cancelled scan', (a: CabeceraRemisionAcciones) => a.escanearDocReferencia()],
  ])('looks nothing up for %s', async (_caso, enviar) => {
    const { acciones, services } = await montar();
    await enviar(acciones);
    expect(mensajes()).toEqual([SIN_DOCUMENTO]);
    expect(services.buscarDocReferencia).not.toHaveBeenCalled();
  });
});

describe('the cards refuse in order', () => {
  // Lines without a requisition or any chosen branch, so that a refusal here can be put down to
  // the lines.
  const conLineas = async () => {
    const m = await montar();
    await m.formulario.selectdremision([new DingresoSalidaAlmClass({ idproducto: 'P1' })]);
    return m;
  };

  // No branch is chosen, yet 'Almacen Origen' reports the lines: that check comes before the
  // question for the branch.
  it.each([
    ['Motivo', (a: CabeceraRemisionAcciones) => a.motivo(), HAY_LINEAS],
    ['Sucursal Origen', (a: CabeceraRemisionAcciones) => a.sucursal(), HAY_LINEAS],
    ['Almacen Origen', (a: CabeceraRemisionAcciones) => a.almacen(), HAY_LINEAS],
    ['Sucursal Destino', (a: CabeceraRemisionAcciones) => a.sucursalDestino(), HAY_LINEAS],
  ])('%s once lines exist', async (_card, tocar, aviso) => {
    const { acciones, services } = await conLineas();
    await tocar(acciones);
    expect(mensajes()).toEqual([aviso]);
    // Collects every fake that was called and expects none, so a new look-up placed ahead of the
    // refusal fails here too.
    expect(Object.values(services).filter((f) => vi.mocked(f).mock.calls.length > 0)).toEqual([]);
  });

  it('keeps supplier and carrier open with lines, the carrier picker over carriers only', async () => {
    const { acciones, services, abrirBuscador } = await conLineas();
    // The answer needs at least one record, because no picker opens over an empty one.
    vi.mocked(services.buscarCliente).mockResolvedValue([new ClienteClass({ idclieprov: 'T1' })]);
    await acciones.proveedor();
    await acciones.transportista();
    // `slice(1)` leaves out the context. Both searches start with an empty text and 50 rows; only
    // the carrier's adds `estransportista`, which comes from the '1' passed in `transportista`.
    expect(vi.mocked(services.buscarCliente).mock.calls.map((c) => c.slice(1))).toEqual([
      ['', { countRows: 50 }],
      ['', { countRows: 50, estransportista: '1' }],
    ]);
    expect(abrirBuscador).toHaveBeenCalledTimes(2);
  });

  it('the destination cards for a reason that asks for a document, before the lines and the branch', async () => {
    const { acciones, cabecera, formulario } = await montar();
    // Uses 2 where other tests use 1, so the destination is closed for both values.
    cabecera.selectmotivo(motivo('TR3', { pideRequerimiento: 2 }));
    // Lines exist and no destination branch is chosen, so three refusals could apply at once; the
    // expected messages fix that the reason's wins.
    await formulario.selectdremision([new DingresoSalidaAlmClass({ idproducto: 'P1' })]);
    await acciones.sucursalDestino();
    await acciones.almacenDestino();
    expect(mensajes()).toEqual([DESTINO_REFERENCIADO, DESTINO_REFERENCIADO]);
  });

  it('asks for the branch before its warehouse', async () => {
    // With no lines and no reason chosen, the earlier refusals do not apply and the question for
    // the branch is reached on both sides.
    const { acciones, services } = await montar();
    await acciones.almacen();
    await acciones.almacenDestino();
    expect(mensajes()).toEqual(['Primero debe seleccionar una Sucursal Origen.', 'Primero debe seleccionar una Sucursal Destino.']);
    expect(services.buscarAlmacen).not.toHaveBeenCalled();
  });

  it('offers the reasons of type "S" and opens no picker over an empty answer', async () => {
    const { acciones, services, abrirBuscador } = await montar();
    await acciones.motivo();
    // The remission filters by type alone, whereas the reception's cards also pass a
    // `grupoMotivo`.
    expect(services.buscarMotivo).toHaveBeenCalledWith(expect.anything(), { tipoMotivo: 'S' });
    expect(abrirBuscador).not.toHaveBeenCalled();
  });
});
