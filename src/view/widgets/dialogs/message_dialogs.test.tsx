/*
 * Verifies what the user sees of the message dialogs and when their promises settle. Each test
 * mounts the host, opens dialogs through the public functions and acts on them with clicks, taps
 * outside or the back key. Assertions read the DOM, the shared store's entries, or flags set by
 * the promises, which need a flush first because continuations run later than the click. Later
 * groups cover the card's width, dialogs tied to a screen in the navigator's stack, and the
 * summary dialog.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { ColorsApp } from '../../../resources/colors_app';
import { backDispatcher } from '../../../routes/back_dispatcher';
import { NavigatorService } from '../../../routes/navigator';
import { rootScreenContext, screenContextFor, silentContext } from '../../screen_context';
import { AlertDialogIcon, dialog } from './alert_dialog';
import { AlertaDialog } from './alerta_dialog';
import { DialogHost } from './dialog_host';
import { dialogStore } from './dialog_store';
import { HelperDialog } from './loading_dialog';
import { errorDialog, infoDialog, successDialog, warningDialog, wifiOffDialog } from './message_dialogs';

const ctx = rootScreenContext(new NavigatorService());

function mountHost() {
  render(
    <ThemeProvider theme={ColorsApp.lightTheme}>
      <DialogHost />
    </ThemeProvider>,
  );
}

/**
 * The last container belongs to the dialog on top. The click has to land on the container itself,
 * outside the card, and userEvent also sends the mousedown that MUI checks before it reports a
 * backdrop click.
 */
async function tapOutside() {
  const containers = document.querySelectorAll('.MuiDialog-container');
  await userEvent.click(containers[containers.length - 1] as HTMLElement);
}

/** Lets the settled shows run their continuations. */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function pressBack() {
  // The braces drop the boolean that dispatch returns, so act gets a callback without a result.
  act(() => {
    backDispatcher.dispatch();
  });
}

afterEach(() => {
  // Entries outlive the rendered tree because the store is a module singleton, so they are closed
  // by hand here.
  act(() => dialogStore.entries.forEach((e) => e.close()));
});

describe('message dialogs', () => {
  it('show nothing for work of a silent context, and leave the busy indicator open', async () => {
    mountHost();
    act(() => HelperDialog.showLoading('Cargando'));
    const silent = silentContext(ctx);
    await act(async () => {
      // Nobody presses a button in this test, so these awaits end only because the calls settle
      // without opening a dialog.
      await errorDialog(silent, 'Falló');
      await wifiOffDialog(silent);
      // Given a background context, the hide returns before it touches the store; without the
      // argument it would close the indicator.
      HelperDialog.hideLoading(silent);
    });
    expect(screen.queryByText('Falló')).toBeNull();
    // One entry, and it is the busy one: neither message was added to the store, not even hidden
    // below the indicator.
    expect(dialogStore.entries.map((e) => e.busy ?? false)).toEqual([true]);
  });

  // Each row holds a function and not a promise, so its dialog opens inside the test, after the
  // host is mounted, and not while the table is being built.
  it.each([
    ['errorDialog', () => errorDialog(ctx, 'Falló'), 'Error', 'Falló', AlertDialogIcon.ERROR_ICON, '#C0392B'],
    ['infoDialog', () => infoDialog(ctx, 'Nada'), 'Info', 'Nada', AlertDialogIcon.INFO_ICON, '#3C3F41'],
    ['warningDialog', () => warningDialog(ctx, 'Cuidado'), 'Alerta', 'Cuidado', AlertDialogIcon.WARNING_ICON, '#F44336'],
    [
      'wifiOffDialog',
      () => wifiOffDialog(ctx),
      'Red',
      'Error de conexión, verifique su conexión a internet',
      AlertDialogIcon.WIFI_OFF_ICON,
      '#C0392B',
    ],
    [
      'successDialog without closeOnBackPress',
      () => successDialog(ctx, 'Hecho', false),
      'Éxito',
      'Hecho',
      AlertDialogIcon.SUCCESS_ICON,
      '#4CAF50',
    ],
  ])('%s shows its texts and ignores the back key and taps outside', async (_name, show, title, message, kind, badge) => {
    mountHost();
    let settled = false;
    act(() => void show().then(() => (settled = true)));
    const dlg = screen.getByRole('dialog');
    expect(within(dlg).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(dlg).getByText(message)).toBeInTheDocument();
    // Comparing the whole list also proves that there is no second button.
    expect(within(dlg).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);
    expect(within(dlg).getByTestId('dialog-badge')).toHaveAttribute('data-kind', kind);
    expect(within(dlg).getByTestId('dialog-badge')).toHaveStyle({ backgroundColor: badge });

    // Both ways of dismissing are tried on the same dialog; it has to survive them and still close
    // by its button afterwards.
    pressBack();
    await tapOutside();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The dialog is gone from the screen already, but the continuation that sets the flag may
    // still be waiting.
    await flush();
    expect(settled).toBe(true);
  });

  it.each([
    ['the back key', async () => pressBack()],
    ['a tap outside', tapOutside],
  ])('successDialog with closeOnBackPress closes on %s without running its action', async (_name, dismiss) => {
    mountHost();
    const action = vi.fn();
    let settled = false;
    act(() => void successDialog(ctx, 'Guardado', true, action).then(() => (settled = true)));
    await dismiss();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await flush();
    expect(settled).toBe(true);
    // Dismissing settles the promise just as the button does, so a caller that awaits it can't
    // tell the two apart; only the action marks an accepted dialog.
    expect(action).not.toHaveBeenCalled();
  });

  it('a button first closes its dialog, then runs its action, then the show settles', async () => {
    mountHost();
    const seen: string[] = [];
    act(() => {
      // The action records how many entries the store holds as it runs. A 0 means its own dialog
      // was removed first; running the action before the close would record 1.
      void successDialog(ctx, 'Ok', false, () => seen.push(`action open=${dialogStore.entries.length}`)).then(() =>
        seen.push('settled'),
      );
    });
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(seen).toEqual(['action open=0', 'settled']);
  });

  it('warningDialog with a negative action shows it in grey before the main button, each running its own action', async () => {
    mountHost();
    const negative = vi.fn();
    const neutral = vi.fn();
    // A function, since the dialog is opened twice: each button closes it, so one opening can't
    // test both.
    const show = () =>
      warningDialog(ctx, '¿Desea continuar?', { negativeAction: negative, negativeText: 'Cancelar', neutralAction: neutral });
    act(() => void show());
    const buttons = within(screen.getByRole('dialog')).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Cancelar', 'Aceptar']);
    await userEvent.click(buttons[0]);
    expect(negative).toHaveBeenCalledOnce();
    expect(neutral).not.toHaveBeenCalled();

    act(() => void show());
    await userEvent.click(screen.getByRole('button', { name: 'Aceptar' }));
    expect(neutral).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('warningDialog without a negative action has the one main button and no action', async () => {
    mountHost();
    // A text without an action is not enough to get the second button.
    act(() => void warningDialog(ctx, 'Falta', { negativeText: 'Cancelar' }));
    expect(within(screen.getByRole('dialog')).getAllByRole('button').map((b) => b.textContent)).toEqual(['Aceptar']);
  });

  it('an empty title leaves the title line out', () => {
    mountHost();
    act(() => {
      // The common builder is called directly because the five message functions each pass a title
      // of their own.
      void dialog(ctx, { color: '#000', title: '', message: 'Sin título', closeOnBackPress: false, kind: AlertDialogIcon.INFO_ICON, mainText: 'Ok' });
    });
    expect(within(screen.getByRole('dialog')).queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByText('Sin título')).toBeInTheDocument();
  });

  it('a later dialog is on top: the back key goes to it first', async () => {
    mountHost();
    act(() => {
      void successDialog(ctx, 'Primero', true);
      void errorDialog(ctx, 'Segundo');
    });
    pressBack();
    // The error dialog on top refuses to close but still consumes the key. It must not fall
    // through to the success dialog below, which would accept it, so both entries remain.
    expect(dialogStore.entries).toHaveLength(2);
    // The lower dialog is hidden from the accessibility tree while another is above it.
    await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Aceptar' }));
    expect(screen.getByText('Primero')).toBeInTheDocument();
    // With the error dialog gone the success dialog is on top, and the same key now closes it.
    pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('message dialog width', () => {
  // The stubbed matchMedia is global and would otherwise decide the layout in the tests that
  // follow.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [700, /^500px$/],
    [400, /100%/],
  ])('on a screen %i wide the card is %s wide', (width, expected) => {
    // Stubbed before the host is mounted, so that the first render already sees it. Only a query
    // for a minimum width of 600px can match: 700 passes and gives the fixed 500px card, while 400
    // fails and gives a width based on 100%.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('min-width:600px') && width >= 600,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
    }));
    mountHost();
    act(() => void infoDialog(ctx, 'Ancho'));
    expect(getComputedStyle(screen.getByRole('dialog')).width).toMatch(expected);
  });
});

describe('dialogs of a screen', () => {
  it('close and settle when their screen leaves the stack; other screens keep theirs', async () => {
    const nav = new NavigatorService();
    void nav.pushNamed('list');
    // The stack entry is taken while the screen is on top; after the next push, top is the form.
    const list = nav.top!;
    void nav.pushNamed('form');
    const form = nav.top!;
    mountHost();
    let formSettled = false;
    act(() => {
      void infoDialog(screenContextFor(list, nav), 'De la lista');
      void errorDialog(screenContextFor(form, nav), 'Del formulario').then(() => (formSettled = true));
    });
    // Popping publishes a stack without the form's key, which closes the form's dialog only, even
    // though the user never pressed its button.
    act(() => void nav.pop());
    await flush();
    expect(formSettled).toBe(true);
    expect(dialogStore.entries).toHaveLength(1);
    expect(screen.getByText('De la lista')).toBeInTheDocument();

    // This removes the list screen as well, so its dialog follows.
    act(() => void nav.pushNamedAndRemoveUntil('home', null));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('a dialog for a screen already removed settles at once without showing', async () => {
    const nav = new NavigatorService();
    void nav.pushNamed('a');
    const gone = nav.top!;
    // Replacing 'a' takes its key out of the stack while the test still holds the old entry.
    void nav.pushReplacementNamed('b');
    mountHost();
    let settled = false;
    // The store adds the entry, then watches the stack, finds the key missing and closes the entry
    // within the same call. A caller awaiting a late error is therefore not left hanging.
    act(() => void errorDialog(screenContextFor(gone, nav), 'Tarde').then(() => (settled = true)));
    await flush();
    expect(settled).toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('AlertaDialog.alertaList', () => {
  it('returns before the user closes it; "Aceptar", the back key and a tap outside close it', async () => {
    mountHost();
    // The result is checked while the dialog is still open: the call hands back nothing to await,
    // unlike the message dialogs.
    act(() => expect(AlertaDialog.alertaList(ctx, <table aria-label="tabla" />)).toBeUndefined());
    const dlg = screen.getByRole('dialog', { name: 'Resumen' });
    expect(within(dlg).getByRole('table', { name: 'tabla' })).toBeInTheDocument();
    expect(within(dlg).getByRole('button', { name: 'Aceptar' })).toHaveStyle({ textTransform: 'none' });
    await userEvent.click(within(dlg).getByRole('button', { name: 'Aceptar' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    // Opened again for each way of closing, since the one before has removed it.
    act(() => AlertaDialog.alertaList(ctx, 'x'));
    pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    act(() => AlertaDialog.alertaList(ctx, 'x'));
    await tapOutside();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
