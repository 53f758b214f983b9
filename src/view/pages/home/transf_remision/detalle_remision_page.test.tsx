/*
 * Checks which parts of the remission's "Detalle" tab appear for each kind of reason. The helper
 * builds the form, header and detail managers over fake services, links them and renders the tab.
 * Each case then selects a reason on the header manager, which is why the helper returns that one
 * alone.
 */
import { act, render, screen } from '@testing-library/react';
import { BrowserCaret } from '../../../../platform/caret/browser_caret';
import { caret } from '../../../../platform/caret/caret';
import { CabeceraTransfRemisionManager } from '../../../managers/home/transf_remision/cabecera_transf_remision_manager';
import { DetalleTransfRemisionManager } from '../../../managers/home/transf_remision/detalle_transf_remision_manager';
import { FormularioTransfRemisionManager } from '../../../managers/home/transf_remision/formulario_transf_remision_manager';
import { contexto, fakeServices, motivo } from '../../../managers/home/transferencia/transferencia_test_fakes';
import { DetalleRemisionPage } from './detalle_remision_page';

// Vitest hoists this call above the imports, so the managers loaded by this file get the recorder
// in place of the real dialogs.
vi.mock('../../../widgets/dialogs/message_dialogs', () => import('../../../../test/dialog_recorder'));

beforeAll(() => caret.install(new BrowserCaret()));

async function montar() {
  const services = fakeServices();
  const formulario = new FormularioTransfRemisionManager({ abrirFormulario: vi.fn(), volverALista: vi.fn() });
  // The form manager is initialised before the other two are linked to it, as on the real screens.
  await formulario.init();
  const cabecera = new CabeceraTransfRemisionManager(services);
  cabecera.context = contexto();
  cabecera.setManager(formulario);
  const detalle = new DetalleTransfRemisionManager({ services });
  detalle.setManager(cabecera, formulario);
  render(<DetalleRemisionPage manager={detalle} />);
  return { cabecera };
}

describe('DetalleRemisionPage', () => {
  // The columns are the case name, the reason's pideRequerimiento (null selects no reason),
  // whether the plain lines are expected, and whether the sub-tabs are. With 1 the summary must be
  // absent although "Confirmados" holds it, so the sub-tab not chosen must stay out of the DOM.
  it.each([
    ['no reason', null, true, false],
    ['a reason without a requisition', 0, true, false],
    ['a reason that asks for a requisition', 1, false, true],
    ['a reason that asks for another document', 2, false, false],
  ])('shows the summary, lines and requisition tabs that go with %s', async (_caso, pide, lineas, tabs) => {
    const { cabecera } = await montar();
    // The selection publishes to mounted components, so act lets their renders finish before the
    // checks.
    if (pide !== null) act(() => cabecera.selectmotivo(motivo('M', { pideRequerimiento: pide })));
    expect(screen.getByRole('textbox', { name: 'UBICACIÓN' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'CODIGO PRODUCTO / LOTE' })).toBeInTheDocument();
    expect(screen.queryByText('Nro.Reg: 0') !== null).toBe(lineas);
    expect(screen.queryByText('NO HAY INFORMACIÓN') !== null).toBe(lineas);
    expect(screen.queryByRole('tab', { name: 'Pendientes' }) !== null).toBe(tabs);
    expect(screen.queryByRole('tab', { name: 'Confirmados' }) !== null).toBe(tabs);
  });
});
