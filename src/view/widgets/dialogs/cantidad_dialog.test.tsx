/*
 * Drives the quantity dialog through the real store and host in a rendered DOM. A helper mounts
 * the host, opens the dialog around a fresh subject and hands back that subject, the two spied
 * callbacks and a probe for whether the open has settled. The tests then type, click or send the
 * back key, and check both the screen and the subject.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { BrowserCaret } from '../../../platform/caret/browser_caret';
import { caret } from '../../../platform/caret/caret';
import { backDispatcher } from '../../../routes/back_dispatcher';
import { NavigatorService } from '../../../routes/navigator';
import { rootScreenContext } from '../../screen_context';
import { abrirCantidadDialog, type CantidadDialogOptions } from './cantidad_dialog';
import { DialogHost } from './dialog_host';
import { dialogStore } from './dialog_store';

const ctx = rootScreenContext(new NavigatorService());

beforeAll(() => caret.install(new BrowserCaret()));
// The store is shared by the whole module, so a dialog left open would leak into the next test.
// Closing inside the loop is sound: each close publishes a new filtered array while forEach keeps
// walking the old one.
afterEach(() => act(() => dialogStore.entries.forEach((e) => e.close())));

function abrir(opciones: Partial<CantidadDialogOptions> = {}) {
  render(<DialogHost />);
  const texto = new BehaviorSubject('10.0');
  const onAceptar = vi.fn((cerrar: () => void) => cerrar());
  const onCancelar = vi.fn((cerrar: () => void) => cerrar());
  let cerrado = false;
  act(() => {
    // The overrides are spread last, so a test that passes its own onAceptar replaces the spy, and
    // the returned spy is then never called.
    void abrirCantidadDialog(ctx, { titulo: 'FIDEOS', texto, onAceptar, onCancelar, cerrable: false, ...opciones }).then(() => (cerrado = true));
  });
  // A getter, because the flag flips after this return; a plain boolean would stay false.
  return { texto, onAceptar, onCancelar, cerrado: () => cerrado };
}

describe('the quantity dialog', () => {
  it('shows its text, writes each edit into it, and takes the done key as "Aceptar"', async () => {
    const { texto, onAceptar, cerrado } = abrir();
    const campo = screen.getByRole('textbox', { name: 'Ingresar cantidad' });
    expect(campo).toHaveValue('10.0');
    // It opens with the focus in its field, so that the numeric keyboard shows at once.
    await vi.waitFor(() => expect(campo).toHaveFocus());
    await userEvent.clear(campo);
    await userEvent.type(campo, '7.5{Enter}');
    expect(texto.getValue()).toBe('7.5');
    expect(onAceptar).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(cerrado()).toBe(true));
  });

  it('one that may not be dismissed stays through the back key; "Cancelar" runs its action', async () => {
    const { onCancelar } = abrir({ destacado: true });
    // With cerrable false the store still takes the key but leaves the dialog open.
    act(() => void backDispatcher.dispatch());
    expect(screen.getByRole('dialog', { name: 'FIDEOS' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onCancelar).toHaveBeenCalledOnce();
  });

  it('a refused quantity keeps it open, its field showing what the owner put back', async () => {
    // This handler never calls cerrar, which is what keeps the dialog open; the emptied subject
    // redraws the field.
    const { texto } = abrir({ onAceptar: () => texto.next('') });
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByRole('textbox', { name: 'Ingresar cantidad' })).toHaveValue('');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
