/*
 * Drives the reception's header managers over fake look-ups and checks what reaches the record and
 * which dialogs show. `montar` wires a form manager, a header manager and the card actions; a
 * choice travels from the action through the look-up and the picker to the header, which writes it
 * into the record the form manager holds. The recorded dialogs are the state shared between tests,
 * so they are emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import type { BuscadorProps } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import type { AbrirBuscador } from '../../../widgets/buscador/selector_cabecera';
import { CabeceraTransferenciaAcciones, DESTINO_REFERENCIADO } from '../transferencia/cabecera_transferencia_acciones';
import { almacen, contexto, fakeServices, motivo, sucursal } from '../transferencia/transferencia_test_fakes';
import { CabeceraRecepcionManager } from './cabecera_recepcion_manager';
import { DetalleRecepcionManager } from './detalle_recepcion_manager';
import { FormularioRecepcionManager } from './formulario_recepcion_manager';

// Vitest hoists this call above the imports, so the managers imported above already get the
// recorder and their warnings land in `shownDialogs`.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

async function montar() {
  const services = fakeServices({
    buscarMotivo: vi.fn(async () => [motivo('RC1')]),
    buscarSucursal: vi.fn(async () => [sucursal('001')]),
    buscarAlmacen: vi.fn(async () => [almacen('001', 'A01')]),
  });
  const rutas = { abrirFormulario: vi.fn(), volverALista: vi.fn() };
  const formulario = new FormularioRecepcionManager(rutas);
  formulario.context = contexto();
  // Has to run before `recepcion!` is read below: until a record is published the getter answers
  // null.
  await formulario.init();
  const cabecera = new CabeceraRecepcionManager();
  cabecera.context = formulario.context;
  cabecera.setManager(new DetalleRecepcionManager(), formulario);
  // Picks the first record offered at once, so a card with a non-empty answer completes its choice
  // without a screen.
  const abrirBuscador = vi.fn(async (_c: unknown, props: BuscadorProps<BuscadorRecord>) => props.onSeleccion(props.informacion[0])) as unknown as AbrirBuscador;
  const acciones = new CabeceraTransferenciaAcciones(cabecera, { tipoMotivo: 'I', grupoMotivo: 'T' }, { services, abrirBuscador });
  return { services, formulario, cabecera, acciones, rutas, registro: formulario.recepcion! };
}

const mensajes = () => shownDialogs.map((d) => d.message);

beforeEach(() => resetDialogs());

describe('the reception header', () => {
  it('starts from an empty record: texts "" and numbers 0', async () => {
    const { registro } = await montar();
    expect([registro.idmotivo, registro.idsucursald, registro.total, registro.tcambio]).toEqual(['', '', 0, 0]);
  });

  it('writes each choice of its cards into the record as identifier and description', async () => {
    const { acciones, cabecera, registro, services } = await montar();
    await acciones.motivo();
    // The branch goes first because the warehouse look-up filters by the chosen branch, the '001'
    // expected below.
    await acciones.sucursal();
    await acciones.almacen();
    cabecera.selectproveedor(new ClienteClass({ idclieprov: 'C1', razonSocial: 'Proveedor Uno' }));
    expect(services.buscarMotivo).toHaveBeenCalledWith(expect.anything(), { tipoMotivo: 'I', grupoMotivo: 'T' });
    expect(services.buscarAlmacen).toHaveBeenCalledWith(expect.anything(), '001', { tipo: 'O' });
    // `registro` was taken before the choices, so this also proves that they write into that same
    // record instead of replacing it.
    expect(registro).toMatchObject({
      idmotivo: 'RC1',
      motivo: 'Motivo RC1',
      idclieprov: 'C1',
      clieprov: 'Proveedor Uno',
      idsucursal: '001',
      sucursal: 'Sucursal 001',
      idalmacen: 'A01',
      almacen: 'Almacén A01',
    });
    expect(cabecera.motivoController.getValue()).toBe('Motivo RC1');
  });

  it('refuses both destination cards for a reason that asks for a requisition, leaving the origin open', async () => {
    const { acciones, cabecera, services } = await montar();
    cabecera.selectmotivo(motivo('RC9', { pideRequerimiento: 1 }));
    await acciones.sucursalDestino();
    // No destination branch is chosen either, yet the reason's refusal is the one shown: it is
    // checked before the branch.
    await acciones.almacenDestino();
    await acciones.sucursal();
    expect(mensajes()).toEqual([DESTINO_REFERENCIADO, DESTINO_REFERENCIADO]);
    // The single look-up belongs to the origin card; both destination cards stop before theirs.
    expect(services.buscarSucursal).toHaveBeenCalledTimes(1);
  });

  it('asks for the destination branch before its warehouse, without a look-up', async () => {
    const { acciones, services } = await montar();
    await acciones.almacenDestino();
    expect(mensajes()).toEqual(['Primero debe seleccionar una Sucursal Destino.']);
    expect(services.buscarAlmacen).not.toHaveBeenCalled();
  });

  it('asks before leaving; "Aceptar" goes back to a fresh list', async () => {
    const { formulario, rutas } = await montar();
    // Only asks; the navigation waits in the dialog's accept action, so declining first must leave
    // `volverALista` uncalled.
    formulario.salir();
    expect(shownDialogs).toMatchObject([{ kind: 'warning', message: '¿Está seguro de que desea salir sin guardar los cambios realizados?' }]);
    shownDialogs[0].negativeAction!();
    expect(rutas.volverALista).not.toHaveBeenCalled();
    shownDialogs[0].action!();
    expect(rutas.volverALista).toHaveBeenCalledWith(formulario.context);
  });
});
