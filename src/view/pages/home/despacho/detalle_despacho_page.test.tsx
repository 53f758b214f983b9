/*
 * Drives the dispatch detail tab with real managers over fake services, from a typed code to the
 * cards and the counter. `montar` links a form manager and a detail manager, renders the page and
 * only then publishes two lines, so what the tests see has come through the page's subscriptions.
 * Dialogs are recorded instead of drawn, and the record is emptied before each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserCaret } from '../../../../platform/caret/browser_caret';
import { caret } from '../../../../platform/caret/caret';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { DetalleDespachoManager } from '../../../managers/home/despacho/detalle_despacho_manager';
import { cabecera, contexto, fakeRutas, fakeServices, linea } from '../../../managers/home/despacho/despacho_test_fakes';
import { FormularioDespachoManager } from '../../../managers/home/despacho/formulario_despacho_manager';
import { DetalleDespachoPage } from './detalle_despacho_page';

vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

beforeAll(() => caret.install(new BrowserCaret()));
beforeEach(() => resetDialogs());

function montar() {
  const services = fakeServices();
  const formulario = new FormularioDespachoManager(fakeRutas(), services);
  formulario.selectdespachoOrdencc(cabecera());
  const detalle = new DetalleDespachoManager(services);
  detalle.setManager(contexto(), formulario);
  render(<DetalleDespachoPage manager={detalle} />);
  // Publishing updates mounted components, so it runs inside `act`; without it the first
  // assertions could read the page before React has redrawn.
  act(() => detalle.selectdetalleOrdenCompra([linea('P1', 2, { descripcion: 'Caja' }), linea('P2', 1, { descripcion: 'Bolsa' })]));
  return { detalle, services };
}

const campo = () => screen.getByRole('textbox', { name: 'CODIGO PRODUCTO / LOTE' });

describe('DetalleDespachoPage', () => {
  it('confirms a code typed with Enter, keeps the chosen sub-tab and counts the served lines', async () => {
    const { services } = montar();
    expect(screen.getByText('Artículos confirmados: 0/2')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: 'Confirmados' }));
    expect(screen.getByText('No tiene productos confirmados.')).toBeInTheDocument();

    // P2 asks for 1 unit, so one entry serves the whole line: pending falls from 2 lines to 1 and
    // the counter reads 2 - 1 = 1 of 2.
    await userEvent.type(campo(), 'P2{Enter}');
    const card = await screen.findByRole('heading', { name: 'Bolsa' });
    expect(card.closest('.MuiCard-root')).toHaveTextContent('CANTIDAD:1.0 UND');
    expect(screen.getByRole('tab', { name: 'Confirmados', selected: true })).toBeInTheDocument();
    expect(screen.getByText('Artículos confirmados: 1/2')).toBeInTheDocument();
    expect(campo()).toHaveValue('');
    expect(services.buscarIdProductoCodBarra).toHaveBeenCalledTimes(1);
  });

  it('an empty code asks for a scan; the pending cards show quantity and unit price', async () => {
    montar();
    const caja = screen.getByRole('heading', { name: 'Caja' }).closest('.MuiCard-root') as HTMLElement;
    expect(caja).toHaveTextContent('CANTIDAD:2.0 UNDPRECIO UNITARIO:12.5');
    // Two spaces are not an empty string, so this also pins that a blank code is treated as none.
    await userEvent.type(campo(), '  {Enter}');
    expect(shownDialogs.map((d) => d.message)).toEqual(['Se requiere scanear el producto.']);
  });

  it('subscribes to its lists once, not anew on every render', () => {
    const { detalle } = montar();
    // The getter must hand back the same object on each read; otherwise the spy below would watch
    // a stream the page does not use.
    expect(detalle.pendientesOrdenCompraStream).toBe(detalle.pendientesOrdenCompraStream);
    // The spy goes in after the page has mounted, so it counts only subscriptions made by the
    // redraws that follow.
    const subscribe = vi.spyOn(detalle.pendientesOrdenCompraStream, 'subscribe');
    act(() => detalle.selectpendientesOrdenCompra([linea('P1', 1)]));
    act(() => detalle.selectpendientesOrdenCompra([linea('P1', 1)]));
    expect(subscribe).not.toHaveBeenCalled();
  });
});
