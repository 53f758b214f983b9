/*
 * Checks the zoning form's "Detalle" tab in its two layouts, with and without a referenced
 * document. The helper opens a form over fakes, selects the reason that decides the layout and
 * renders the tab. The plain case types into the fields as a user would; the referenced case calls
 * the detail manager directly, to see that an arriving line does not disturb the chosen sub-tab.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReqinternoClass } from '../../../../class/domain/reqinterno_class';
import { BrowserCaret } from '../../../../platform/caret/browser_caret';
import { caret } from '../../../../platform/caret/caret';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { formularioAbierto, motivo, pendiente, stock } from '../../../managers/home/zonificacion/zonificacion_test_fakes';
import { DetalleZonificacionPage } from './detalle_zonificacion_page';

vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

beforeAll(() => caret.install(new BrowserCaret()));
// The list of recorded dialogs is shared by the tests, so it is emptied before each one; otherwise
// the check for no dialogs could see those of an earlier test.
beforeEach(() => resetDialogs());

const campo = (nombre: string) => screen.getByRole('textbox', { name: nombre });

async function montar({ referenciado }: { referenciado: boolean }) {
  // The fake ignores what is searched for: each search finds 5 of product P1 in lot L1.
  const abierto = formularioAbierto({ buscarStockMovAlmacen: vi.fn(async () => [stock('P1', 'L1', 5)]) });
  await abierto.resumen.selectmotivo(motivo({ pideRequerimiento: referenciado ? 1 : 0 }));
  if (referenciado) {
    // The document and its pending lines are set before rendering, so the first drawing already
    // has them.
    abierto.resumen.selectdocReferencia(new ReqinternoClass({ idreqinterno: 'RQ-1' }));
    abierto.detalle.selectpendientesDocReferencia([pendiente('P1', 3), pendiente('P2', 1)]);
  }
  render(<DetalleZonificacionPage manager={abierto.detalle} />);
  return abierto;
}

// Typing key by key is slow in jsdom on a busy machine.
describe('DetalleZonificacionPage', { timeout: 15_000 }, () => {
  it('the plain layout: an empty summary, held locations in green, a typed code becoming a card', async () => {
    await montar({ referenciado: false });
    expect(screen.getByText('Nro.Reg: 0')).toBeInTheDocument();
    expect(screen.getByText('Suma: 0.00')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();

    await userEvent.type(campo('UBICACIÓN ORIGEN'), 'ORI-1{Enter}');
    // Enter is handled asynchronously, so the check waits for the value. The green shows that the
    // location is held and not just typed.
    expect(await screen.findByDisplayValue('ORI-1')).toHaveStyle({ color: 'rgb(76, 175, 80)' });
    await userEvent.type(campo('UBICACIÓN DESTINO'), 'DES-1{Enter}');
    await screen.findByDisplayValue('DES-1');
    // A held location is selected as its field gains the focus: what is typed next replaces it.
    await userEvent.type(campo('UBICACIÓN ORIGEN'), '2');
    expect(campo('UBICACIÓN ORIGEN')).toHaveValue('2');
    // Editing releases the held location: the text goes back to grey until a new one is entered.
    expect(campo('UBICACIÓN ORIGEN')).toHaveStyle({ color: 'rgb(129, 129, 129)' });
    // The backspace removes the "2" typed above; without it the field would hold 2ORI-1.
    await userEvent.type(campo('UBICACIÓN ORIGEN'), '{Backspace}ORI-1{Enter}');
    expect(await screen.findByDisplayValue('ORI-1')).toHaveStyle({ color: 'rgb(76, 175, 80)' });

    await userEvent.type(campo('CODIGO PRODUCTO / LOTE'), 'P1{Enter}');
    const card = (await screen.findByRole('heading', { name: 'Producto P1' })).closest('.MuiCard-root') as HTMLElement;
    // The text content joins labels and values with no space between them. The locations come from
    // the two fields, the quantity and lot from the fake stock row.
    expect(card).toHaveTextContent('UBI. ORIGEN:ORI-1UBI. DESTINO:DES-1CANTIDAD:5.0 UND / 1.0 CJALOTE:L1');
    expect(screen.getByText('Suma: 5.00')).toBeInTheDocument();
    expect(shownDialogs).toEqual([]);
  });

  it('the referenced layout: pending cards with their placeholder; the chosen sub-tab stays as lines come', async () => {
    const { detalle } = await montar({ referenciado: true });
    const p2 = screen.getByRole('heading', { name: 'Producto P2' }).closest('.MuiCard-root') as HTMLElement;
    expect(p2).toHaveTextContent('UBI. ORIGEN:Sin ubicaciónCANTIDAD:1.0 UND / 2.0 CJA');
    // The summary adds the pending quantities: 3 for P1 and 1 for P2 give 4.00.
    expect(screen.getByText('Suma: 4.00')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('tab', { name: 'Confirmados' }));
    // Both locations are entered before the product, so the new line can take them. One act covers
    // the three calls, so the card is already drawn when it is looked up without waiting.
    await act(async () => {
      await detalle.enviarUbicacion('O', 'ORI-1');
      await detalle.enviarUbicacion('D', 'DES-1');
      await detalle.buscarProductoLote('P1');
    });
    const card = screen.getByRole('heading', { name: 'Producto P1' }).closest('.MuiCard-root') as HTMLElement;
    // This layout puts the quantity before the locations, the reverse of the plain card. The 5.0
    // is the stock found, not the 3 that was pending.
    expect(card).toHaveTextContent('CANTIDAD:5.0 UND / 1.0 CJAUBI. ORIGEN:ORI-1UBI. DESTINO:DES-1LOTE:L1');
    // Tabs mounted anew would be back on "Pendientes", the one shown at the start, and would fail
    // here.
    expect(screen.getByRole('tab', { name: 'Confirmados', selected: true })).toBeInTheDocument();
  });
});
