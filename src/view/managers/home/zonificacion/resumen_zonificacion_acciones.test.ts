/*
 * Exercises the choice cards against a form built from fakes, with dialogs recorded and the picker
 * replaced by a stub that answers on its own. The cases press a card, then look at three traces:
 * the messages shown, the arguments the service fakes received, and how many pickers were opened.
 * Together they pin down which cards are blocked by existing lines, what a warehouse look-up
 * depends on, and that an empty answer ends before a picker appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { ClienteClass } from '../../../../class/domain/cliente_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import type { AbrirBuscador } from '../../../widgets/buscador/selector_cabecera';
import { HAY_LINEAS, ResumenZonificacionAcciones, SIN_SUCURSAL } from './resumen_zonificacion_acciones';
import { formularioAbierto, lineaZonificacion } from './zonificacion_test_fakes';
import type { ZonificacionServices } from './zonificacion_services';

// Vitest hoists this call above the imports, so the code under test loads the recorder in place of
// the real dialogs.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

beforeEach(() => resetDialogs());

function montar(overrides: Partial<ZonificacionServices> = {}) {
  // The overrides replace single services, and each test gets its own form and picker count.
  const abierto = formularioAbierto(overrides);
  // The picker chooses its first record at once.
  const pickers = { abiertos: 0 };
  // Choosing at once lets a test await a card and then read the manager, with no simulated tap.
  const abrirBuscador: AbrirBuscador = async (_context, props) => {
    pickers.abiertos++;
    props.onSeleccion(props.informacion[0]);
  };
  const acciones = new ResumenZonificacionAcciones(abierto.resumen, abierto.services, abrirBuscador);
  return { ...abierto, acciones, pickers };
}

describe('the choice cards', () => {
  it('refuse the reason, branches and warehouses while the document has lines, but not the supplier', async () => {
    const { acciones, formulario, services, pickers } = montar({ buscarCliente: vi.fn(async () => [new ClienteClass({ idclieprov: 'C1' })]) });
    // One line is enough to block the five guarded cards.
    formulario.selectdzonificacion([lineaZonificacion('P1', 'L1', 1)]);
    for (const card of ['motivo', 'sucursalOrigen', 'almacenOrigen', 'sucursalDestino', 'almacenDestino'] as const) await acciones[card]();
    // No branch is chosen here, yet the warehouse cards also report the lines: that guard comes
    // first, and one message is shown per press.
    expect(shownDialogs.map((d) => d.message)).toEqual(Array(5).fill(HAY_LINEAS));
    expect(services.buscarMotivo).not.toHaveBeenCalled();
    await acciones.proveedor();
    expect(services.buscarCliente).toHaveBeenCalledWith(expect.anything(), '', { countRows: 100 });
    expect(pickers.abiertos).toBe(1);
  });

  it('a warehouse needs its side\'s branch, and lists that branch\'s warehouses of that side\'s type', async () => {
    const { acciones, resumen, services } = montar({ buscarAlmacen: vi.fn(async () => [new AlmacenClass({ idalmacen: 'B01', descripcion: 'AREQUIPA' })]) });
    await acciones.almacenDestino();
    expect(shownDialogs.map((d) => d.message)).toEqual([SIN_SUCURSAL]);
    // With branch 002 held, the same card now passes its guard and searches.
    await resumen.selectsucursalDestino(new SucursalClass({ idsucursal: '002', descripcion: 'AREQUIPA' }));
    await acciones.almacenDestino();
    expect(services.buscarAlmacen).toHaveBeenCalledWith(expect.anything(), '002', { tipo: 'D' });
    expect(resumen.almacenDestino?.idalmacen).toBe('B01');
    // The destination choice leaves the origin side untouched.
    expect(resumen.almacenOrigen).toBeNull();
  });

  it('the reason picker lists the transfer reasons of outgoing type; an empty answer opens no picker', async () => {
    const { acciones, services, pickers } = montar();
    await acciones.motivo();
    expect(services.buscarMotivo).toHaveBeenCalledWith(expect.anything(), { grupoMotivo: 'T', tipoMotivo: 'S' });
    expect(pickers.abiertos).toBe(0);
  });
});
