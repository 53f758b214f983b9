/*
 * Exercises the busy indicator and the dialog store together, through the real host, back
 * dispatcher and navigator. Most cases open dialogs in the shared `dialogStore`, drawn by the host
 * mounted before each test, and check the page or the store after each step. They cover replacing
 * and hiding the indicator, its focus handling and its tie to a screen. The last group builds
 * private stores and dispatchers to check who gets the back key first.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BackDispatcher, backDispatcher } from '../../../routes/back_dispatcher';
import { NavigatorService, rootNavigator } from '../../../routes/navigator';
import { rootScreenContext } from '../../screen_context';
import { DialogHost } from './dialog_host';
import { DialogStore, dialogStore } from './dialog_store';
import { HelperDialog, LoadindDialog } from './loading_dialog';
import { errorDialog, successDialog } from './message_dialogs';

/**
 * Has its own navigator, apart from the `rootNavigator` that gives the busy indicator its owner.
 */
const ctx = rootScreenContext(new NavigatorService());
/**
 * Texts of the open indicators, found by their progress circle. `hidden` is needed because a modal
 * opened on top hides the ones below from the accessibility tree.
 */
const busyTexts = () => screen.queryAllByRole('progressbar', { hidden: true }).map((p) => p.closest('[role=dialog]')?.textContent);

beforeEach(() => {
  render(<DialogHost />);
});

afterEach(() => {
  // The shared store outlives each test, so leftovers would show up in the next one. Closing
  // inside the loop is fine: each close publishes a new array and leaves the one being walked
  // unchanged.
  act(() => dialogStore.entries.forEach((e) => e.close()));
});

describe('busy indicator', () => {
  it('opening twice leaves one indicator with the second text; one hide closes it', () => {
    act(() => {
      LoadindDialog.showLoading();
      // The second open closes the busy entry before adding its own, so there is one indicator and
      // a single hide is enough.
      LoadindDialog.showLoading({ mensaje: 'Guargando pedido' });
    });
    expect(busyTexts()).toEqual(['Guargando pedido']);
    expect(HelperDialog.isLoading()).toBe(true);
    act(() => HelperDialog.hideLoading());
    expect(busyTexts()).toEqual([]);
    expect(HelperDialog.isLoading()).toBe(false);
  });

  it('shows "Cargando ..." by default', () => {
    act(() => LoadindDialog.showLoading());
    expect(screen.getByText('Cargando ...')).toBeInTheDocument();
  });

  it('hiding it leaves a message dialog opened after it open and working', async () => {
    const action = vi.fn();
    act(() => {
      LoadindDialog.showLoading({ mensaje: 'Consultando' });
      void successDialog(ctx, 'Guardado', false, action);
    });
    // The indicator lies below the message here, so this shows that hiding picks the busy entry
    // and not the top one.
    act(() => HelperDialog.hideLoading());
    expect(busyTexts()).toEqual([]);
    const dlg = screen.getByRole('dialog');
    expect(within(dlg).getByText('Guardado')).toBeInTheDocument();
    await userEvent.click(within(dlg).getByRole('button', { name: 'Aceptar' }));
    expect(action).toHaveBeenCalledOnce();
  });

  it('hiding it with no indicator open closes nothing', () => {
    act(() => void errorDialog(ctx, 'Sigue abierto'));
    act(() => HelperDialog.hideLoading());
    expect(screen.getByText('Sigue abierto')).toBeInTheDocument();
  });

  it('the back key closes it; a tap outside does not; a later hide does nothing', async () => {
    act(() => LoadindDialog.showLoading());
    const containers = document.querySelectorAll('.MuiDialog-container');
    // The last container belongs to the topmost dialog; a click on it, outside the paper, is what
    // MUI reports as a backdrop click.
    await userEvent.click(containers[containers.length - 1] as HTMLElement);
    expect(HelperDialog.isLoading()).toBe(true);
    act(() => void backDispatcher.dispatch());
    expect(HelperDialog.isLoading()).toBe(false);
    act(() => void errorDialog(ctx, 'Después'));
    act(() => HelperDialog.hideLoading());
    expect(screen.getByText('Después')).toBeInTheDocument();
  });

  it("a save's indicator swallows the back key, so no screen below takes it; its hide closes it", () => {
    const screenTaker = vi.fn(() => true);
    const remove = backDispatcher.add(screenTaker);
    act(() => LoadindDialog.showLoading({ mensaje: 'Guargando pedido', guardando: true }));
    act(() => {
      // Dispatched twice because the first press must leave the indicator open to swallow the
      // second: `back` answers true even when it closes nothing.
      expect(backDispatcher.dispatch()).toBe(true);
      expect(backDispatcher.dispatch()).toBe(true);
    });
    expect(busyTexts()).toEqual(['Guargando pedido']);
    expect(screenTaker).not.toHaveBeenCalled();
    act(() => HelperDialog.hideLoading());
    expect(HelperDialog.isLoading()).toBe(false);
    // The dispatcher is shared too, so a taker left behind would swallow the back key in later
    // tests.
    remove();
  });

  it('marks a save on its way while a save\'s indicator is open, also across its follow-up steps, and no other', () => {
    let guardando: boolean | undefined;
    const sub = dialogStore.guardando$.subscribe((g) => (guardando = g));
    // Runs one step and returns the last value emitted. A step that leaves the flag unchanged
    // emits nothing, so the earlier value is returned again.
    const tras = (paso: () => void) => {
      act(paso);
      return guardando;
    };
    // The third step replaces one saving indicator with another and ends true. The error on top
    // does not alter the flag, and hiding turns it false although the error stays open. The last
    // step turns it false because a plain indicator replaces the saving one.
    expect([
      tras(() => LoadindDialog.showLoading({ mensaje: 'Buscando stock...' })),
      tras(() => LoadindDialog.showLoading({ mensaje: 'Guargando pedido', guardando: true })),
      tras(() => LoadindDialog.showLoading({ mensaje: 'Actualizando estado...', guardando: true })),
      tras(() => void errorDialog(ctx, 'Encima')),
      tras(() => HelperDialog.hideLoading()),
      tras(() => LoadindDialog.showLoading({ mensaje: 'Aprobando despacho...', guardando: true })),
      tras(() => LoadindDialog.showLoading({ mensaje: 'Cargando ...' })),
    ]).toEqual([false, true, true, true, false, true, false]);
    sub.unsubscribe();
  });

  it('belongs to the screen on top when it opens and closes when that screen is removed', () => {
    rootNavigator.setRouteTable({ routes: new Map(), unknown: () => null });
    void rootNavigator.pushNamed('home_page');
    void rootNavigator.pushNamed('lista');
    act(() => LoadindDialog.showLoading());
    // Covering the owner is not leaving: `lista` is still in the stack, so the indicator stays.
    act(() => void rootNavigator.pushNamed('form'));
    expect(HelperDialog.isLoading()).toBe(true);
    // This removes the `lista` that owned the indicator. The new screen has the same name, but
    // ownership goes by route key, so it does not keep the indicator open.
    act(() => void rootNavigator.pushNamedAndRemoveUntil('lista', 'home_page'));
    expect(HelperDialog.isLoading()).toBe(false);
  });
});

describe('busy indicator and the focus', () => {
  // Focus must be set before the indicator opens, since the indicator looks at the active element
  // only once, when it mounts.
  function conFoco(elemento: string) {
    render(elemento === 'input' ? <input aria-label="Código" /> : <button>Guardar</button>);
    const enfocado = screen.getByRole(elemento === 'input' ? 'textbox' : 'button');
    enfocado.focus();
    return enfocado;
  }

  it('leaves the focus in a text field, where the next code is typed, and still blocks taps', async () => {
    const campo = conFoco('input');
    act(() => LoadindDialog.showLoading({ mensaje: 'Validando Stock...' }));
    expect(campo).toHaveFocus();
    await userEvent.keyboard('775');
    expect(campo).toHaveValue('775');
    expect(document.querySelector('.MuiBackdrop-root')).toBeInTheDocument();
    act(() => HelperDialog.hideLoading());
    // Focus never moved, so there was nothing to restore on closing.
    expect(campo).toHaveFocus();
  });

  it('takes the focus from anything else, like any modal dialog, and gives it back when it closes', () => {
    const boton = conFoco('button');
    act(() => LoadindDialog.showLoading());
    expect(boton).not.toHaveFocus();
    expect(screen.getByRole('dialog', { hidden: true })).toContainElement(document.activeElement as HTMLElement);
    act(() => HelperDialog.hideLoading());
    expect(boton).toHaveFocus();
  });
});

describe('back key order', () => {
  it('an open dialog takes the back key before a screen that registered later', () => {
    const nav = new NavigatorService();
    const dispatcher = new BackDispatcher(nav);
    const store = new DialogStore(dispatcher);
    const screenTaker = vi.fn(() => true);
    void store.open(null, { dismissal: { byBack: true, byTapOutside: false }, render: () => null });
    dispatcher.add(screenTaker);
    expect(dispatcher.dispatch()).toBe(true);
    expect(store.entries).toHaveLength(0);
    expect(screenTaker).not.toHaveBeenCalled();
    // With the store empty, its handler declines the key and the screen's taker receives it.
    dispatcher.dispatch();
    expect(screenTaker).toHaveBeenCalledOnce();
  });

  it('with no dialog open the back key reaches the navigator', () => {
    const nav = new NavigatorService();
    void nav.pushNamed('a');
    void nav.pushNamed('b');
    const dispatcher = new BackDispatcher(nav);
    // Built only for its constructor, which registers the store with the dispatcher.
    new DialogStore(dispatcher);
    expect(dispatcher.dispatch()).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['a']);
    // Only `a` is left, so the navigator has nothing to pop and the key goes unhandled.
    expect(dispatcher.dispatch()).toBe(false);
  });
});
