/*
 * Runs the whole form page under StrictMode, whose development remount would expose a header
 * manager closed too early. An order is searched by typing, then a tap on the customer card must
 * be refused because that value belongs to the loaded order, and unmounting must dispose the
 * header manager once.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { OrdenCompraClass } from '../../../../class/domain/orden_compra_class';
import { BrowserCaret } from '../../../../platform/caret/browser_caret';
import { caret } from '../../../../platform/caret/caret';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { DATO_DEL_PEDIDO } from '../../../managers/home/despacho/resumen_despacho_acciones';
import { cabecera, fakeRutas, fakeServices, linea } from '../../../managers/home/despacho/despacho_test_fakes';
import type { DespachoServices } from '../../../managers/home/despacho/despacho_services';
import { FormularioDespachoManager } from '../../../managers/home/despacho/formulario_despacho_manager';
import { ResumenDespachoManager } from '../../../managers/home/despacho/resumen_despacho_manager';
import { FormularioDespachoPage } from './formulario_despacho_page';

/**
 * `vi.mock` factories are moved above the imports, so a plain constant might not exist yet when
 * they run; `vi.hoisted` creates the holder early enough.
 */
const servicios = vi.hoisted(() => ({ actuales: null as DespachoServices | null }));

vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));
vi.mock('../../../managers/home/despacho/despacho_services', () => ({
  // A getter, because the test stores the services after the module is mocked; each access reads
  // the holder anew. The page builds its tab managers without passing them services.
  get despachoServices() {
    return servicios.actuales;
  },
}));

beforeAll(() => caret.install(new BrowserCaret()));
beforeEach(() => resetDialogs());

const pedido = new OrdenCompraClass({ idcompra: 'PED-1', iddocumento: 'PV', serie: '0001', numero: '125', idcliente: 'C1', cliente: 'ACME' });

describe('FormularioDespachoPage', () => {
  it('keeps its header tab working through a remount (StrictMode), so a loaded order guards its cards; closes it when it goes', async () => {
    // Spying on the prototype reaches the manager the page creates for itself, which the test
    // never holds.
    const dispose = vi.spyOn(ResumenDespachoManager.prototype, 'dispose');
    const services = fakeServices({
      buscarOrdenCompra: vi.fn(async () => [pedido]),
      buscarDetalleDespacho: vi.fn(async () => [linea('P1', 2)]),
    });
    servicios.actuales = services;
    const formulario = new FormularioDespachoManager(fakeRutas(), services);
    formulario.selectdespachoOrdencc(cabecera({ idsucursal: null, idalmacen: null, idcliente: null, idpedidoventa: null }));
    const { unmount } = render(
      <StrictMode>
        <FormularioDespachoPage manager={formulario} />
      </StrictMode>,
    );

    await userEvent.type(screen.getByRole('textbox', { name: 'Buscar Pedido' }), 'PV 0001-125{Enter}');
    expect(await screen.findByRole('button', { name: 'Quitar pedido' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Buscar Pedido' })).toHaveValue('PV 0001-125');

    await userEvent.click(screen.getByRole('region', { name: 'Cliente' }));
    expect(shownDialogs.map((d) => d.message)).toEqual([DATO_DEL_PEDIDO]);
    expect(dispose).not.toHaveBeenCalled();

    unmount();
    // Awaiting a settled promise lets queued microtasks run, so a disposal put off that far is
    // counted.
    await Promise.resolve();
    expect(dispose).toHaveBeenCalledOnce();
  });
});
