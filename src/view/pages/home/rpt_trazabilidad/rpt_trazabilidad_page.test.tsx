/*
 * Exercises the traceability report from its empty opening to a search with filters chosen.
 * Services, picker and dialogs are replaced, so the test decides the records and sees which
 * arguments reach `buscarStock`. The replies are set again before each test, and the stock rows
 * pass through JSON and `RegistrosDiferidos` before the page reads them.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RegistrosDiferidos } from '../../../../class/base/registros_diferidos';
import { AlmacenClass } from '../../../../class/domain/almacen_class';
import { StockProductoClass } from '../../../../class/domain/stock_producto_class';
import { SucursalClass } from '../../../../class/domain/sucursal_class';
import { BrowserCaret } from '../../../../platform/caret/browser_caret';
import { caret } from '../../../../platform/caret/caret';
import { resetDialogs, shownDialogs } from '../../../../test/dialog_recorder';
import { rptTrazabilidadServices } from '../../../managers/home/rpt_trazabilidad/rpt_trazabilidad_services';
import type { BuscadorProps } from '../../../widgets/buscador/buscador';
import type { BuscadorRecord } from '../../../widgets/buscador/buscador_record';
import { RptTrazabilidadPage } from './rpt_trazabilidad_page';

vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));
// The picker stand-in chooses the first record at once.
vi.mock('../../../widgets/buscador/buscador', () => ({
  // The reply behind a picker must hold at least one record; with an empty list `onSeleccion`
  // would get undefined.
  showBuscador: async (_context: unknown, props: BuscadorProps<BuscadorRecord>) => props.onSeleccion(props.informacion[0]!),
}));
vi.mock('../../../managers/home/rpt_trazabilidad/rpt_trazabilidad_services', () => ({
  rptTrazabilidadServices: { buscarSucursal: vi.fn(), buscarAlmacen: vi.fn(), buscarStock: vi.fn(), leerCodigo: vi.fn() },
}));

const services = vi.mocked(rptTrazabilidadServices);
/**
 * Rows one and two share product and lot but differ in location, so they must stay two cards. The
 * third has no stock amounts and covers missing quantities in both the card text and the sum.
 */
const filas = [
  new StockProductoClass({ idproducto: 'P1', producto: 'ACEITE', idmedida: 'UND', idmedida2: 'CJA', stockReal: 1.5, stockReal2: 0.125, idubicacion: 'R01', idlote: 'L1' }),
  new StockProductoClass({ idproducto: 'P1', producto: 'ACEITE', idmedida: 'UND', idmedida2: 'CJA', stockReal: 2.25, stockReal2: 0.188, idubicacion: 'PIC', idlote: 'L1' }),
  new StockProductoClass({ idproducto: 'P3', producto: 'AZÚCAR', idmedida: 'BOL', idmedida2: 'FDO', idubicacion: 'R02', idlote: 'L1' }),
];

beforeAll(() => caret.install(new BrowserCaret()));
beforeEach(() => {
  resetDialogs();
  services.buscarSucursal.mockResolvedValue([new SucursalClass({ idsucursal: '001', descripcion: 'SEDE CENTRAL' })]);
  services.buscarAlmacen.mockResolvedValue([new AlmacenClass({ idsucursal: '001', idalmacen: 'A01', descripcion: 'PRINCIPAL' })]);
  // The rows as the reply gives them, read into records as the list asks for them.
  services.buscarStock.mockResolvedValue(RegistrosDiferidos.comprobadas(filas.map((f) => f.toJson()), new StockProductoClass()));
});

const campo = () => screen.getByRole('textbox', { name: 'LOTE / UBICACIÓN / PROD' });
const tarjeta = (titulo: string) => screen.getByRole('region', { name: titulo });

describe('RptTrazabilidadPage', () => {
  it('opens empty: no rows, a zero count and sum', () => {
    render(<RptTrazabilidadPage />);
    expect(screen.getByRole('heading', { name: 'REPORTE TRAZABILIDAD' })).toBeInTheDocument();
    expect(screen.getByText('NO HAY INFORMACIÓN')).toBeInTheDocument();
    expect(screen.getByText('Nro.Reg: 0')).toBeInTheDocument();
    expect(screen.getByText('Suma: 0.00')).toBeInTheDocument();
    // Opening the page must not search by itself.
    expect(services.buscarStock).not.toHaveBeenCalled();
  });

  it('hidden filter cards keep branch and warehouse for the search, whose rows show as cards', async () => {
    render(<RptTrazabilidadPage />);
    await userEvent.click(tarjeta('Sucursal'));
    await userEvent.click(tarjeta('Almacén'));
    await userEvent.click(screen.getByRole('button', { name: 'FILTRO' }));
    expect(screen.queryByRole('region', { name: 'Sucursal' })).toBeNull();

    await userEvent.type(campo(), ' L1 {Enter}');

    // The code arrives with its spaces, as typed, and the warehouse id goes before the branch id.
    // The chosen ids still count though their cards are hidden.
    expect(services.buscarStock).toHaveBeenCalledWith(expect.anything(), ' L1 ', 'A01', '001', expect.any(Function));
    expect(campo()).toHaveValue('');
    const cards = within(await screen.findByTestId('trazabilidad')).getAllByRole('heading');
    // `textContent` joins the pieces without separators, hence the run-together labels. The last
    // row's missing amounts show as empty text beside their units, not as 0.
    expect(cards.map((h) => h.closest('.MuiCard-root')!.textContent)).toEqual([
      'ACEITECANTIDAD:1.5 UND / 0.125 CJAUBI. ORIGEN:R01LOTE:L1',
      'ACEITECANTIDAD:2.25 UND / 0.188 CJAUBI. ORIGEN:PICLOTE:L1',
      'AZÚCARCANTIDAD: BOL /  FDOUBI. ORIGEN:R02LOTE:L1',
    ]);
    expect(screen.getByText('Nro.Reg: 3')).toBeInTheDocument();
    // Only the first quantity is summed: 1.5 + 2.25 = 3.75, the third row adding nothing; the
    // second quantities, 0.125 and 0.188, stay out.
    expect(screen.getByText('Suma: 3.75')).toBeInTheDocument();
    expect(shownDialogs).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'FILTRO' }));
    // The card shows the description 'PRINCIPAL', while the search was sent the id 'A01'.
    expect(within(tarjeta('Almacén')).getByRole('textbox')).toHaveValue('PRINCIPAL');
  });
});
