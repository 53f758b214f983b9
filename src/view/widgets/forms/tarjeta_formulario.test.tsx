/*
 * Drives CampoCodigo with simulated typing and with checks that stay open until the test ends
 * them, so the order in which the queue starts them can be read step by step. The first group
 * records each started code and lets one check finish at a time. The second holds the first check
 * on an answer the test gives, after which that check asks for a dialog; what the field holds at
 * that moment decides when the dialog opens.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { BrowserCaret } from '../../../platform/caret/browser_caret';
import { caret } from '../../../platform/caret/caret';
import { NavigatorService, type RouteEntry } from '../../../routes/navigator';
import { RouteEntryContext, screenContextFor, type ScreenContext } from '../../screen_context';
import { abrirConFoco } from '../dialogs/abrir_con_foco';
import { dialogStore } from '../dialogs/dialog_store';
import { PAUSA_TECLEO_MS } from '../inputs/codigo_en_curso';
import { CampoCodigo } from './tarjeta_formulario';

beforeAll(() => caret.install(new BrowserCaret()));

/** Checks that end when the test says so, recorded as they start. */
function checks() {
  const empezados: string[] = [];
  const pendientes: (() => void)[] = [];
  // The code is recorded before the promise is made, so it appears in `empezados` when its check
  // starts, not when it ends. A submitted code missing from the list is still waiting in the
  // queue.
  const check = (codigo: string) => {
    empezados.push(codigo);
    return new Promise<void>((resolve) => pendientes.push(resolve));
  };
  // Ends the oldest open check; with none open the optional call does nothing. The async act also
  // lets the queue's promise chain run on, so the next check has started by the time the caller
  // reads `empezados`.
  const terminarSiguiente = () => act(async () => pendientes.shift()?.());
  return { empezados, check, terminarSiguiente };
}

function enPantalla(children: ReactNode) {
  const entry: RouteEntry = { key: 7, name: null, args: undefined, build: () => null, settle: () => {} };
  const value = { entry, context: screenContextFor(entry, new NavigatorService()) };
  return render(<RouteEntryContext.Provider value={value}>{children}</RouteEntryContext.Provider>);
}

const campo = (hint: string) => screen.getByRole('textbox', { name: hint });

describe('CampoCodigo', () => {
  it('empties at submission; a burst of codes is checked whole, once each, one after the other', async () => {
    const { empezados, check, terminarSiguiente } = checks();
    const controller = new BehaviorSubject('');
    enPantalla(<CampoCodigo hint="CODIGO" controller={controller} onSubmitted={check} onEscanear={async () => {}} />);

    await userEvent.type(campo('CODIGO'), '7751234000017{Enter}77512');
    expect(campo('CODIGO')).toHaveValue('77512');
    expect(empezados).toEqual(['7751234000017']);
    // The first check ends while the next code is being typed: nothing of it is lost.
    await terminarSiguiente();
    expect(campo('CODIGO')).toHaveValue('77512');
    // These keys complete 77512 to 7751234000017, the same code as the first. It is checked again,
    // since the queue drops no repeats, and P0001 waits behind it.
    await userEvent.type(campo('CODIGO'), '34000017{Enter}P0001{Enter}');
    expect(campo('CODIGO')).toHaveValue('');
    expect(controller.getValue()).toBe('');
    expect(empezados).toEqual(['7751234000017', '7751234000017']);
    await terminarSiguiente();
    expect(empezados).toEqual(['7751234000017', '7751234000017', 'P0001']);
    await terminarSiguiente();
    expect(empezados).toHaveLength(3);
  });

  it('the code fields and camera buttons of one screen share one queue', async () => {
    const { empezados, check, terminarSiguiente } = checks();
    enPantalla(
      <>
        <CampoCodigo hint="Pedido" controller={new BehaviorSubject('')} onSubmitted={check} onEscanear={async () => {}} />
        <CampoCodigo hint="Producto" controller={new BehaviorSubject('')} onSubmitted={check} onEscanear={() => check('cámara')} />
      </>,
    );
    await userEvent.type(campo('Pedido'), 'PV 0001-125{Enter}');
    await userEvent.type(campo('Producto'), 'P0001{Enter}');
    // Each field has one button, its camera, so index 1 belongs to Producto. Its scan is queued
    // third, behind both typed codes.
    await userEvent.click(screen.getAllByRole('button')[1]);
    expect(empezados).toEqual(['PV 0001-125']);
    await terminarSiguiente();
    expect(empezados).toEqual(['PV 0001-125', 'P0001']);
    await terminarSiguiente();
    expect(empezados).toEqual(['PV 0001-125', 'P0001', 'cámara']);
  });

  it('submits an empty field too, as typed, and offers the keyboard\'s search key', async () => {
    const onSubmitted = vi.fn(async () => {});
    enPantalla(<CampoCodigo hint="CODIGO" controller={new BehaviorSubject('')} onSubmitted={onSubmitted} onEscanear={async () => {}} />);
    await userEvent.type(campo('CODIGO'), '  {Enter}');
    // The queue starts even its first check in a promise callback, after the Enter has been
    // handled, hence the wait. The two blanks arrive untrimmed.
    await vi.waitFor(() => expect(onSubmitted).toHaveBeenCalledWith('  '));
    expect(campo('CODIGO')).toHaveAttribute('enterkeyhint', 'search');
    expect(campo('CODIGO')).toHaveAttribute('inputmode', 'search');
  });
});

describe('a dialog that takes the focus, opened while a code is arriving', () => {
  /** A screen on a navigator's stack with one code field; the first code's check opens a dialog when the test says so. */
  function pantallaConDialogo() {
    const navigator = new NavigatorService();
    void navigator.push(() => null);
    const entry = navigator.top!;
    const context: ScreenContext = screenContextFor(entry, navigator);
    const empezados: string[] = [];
    let responder: () => void = () => {};
    const respuesta = new Promise<void>((r) => (responder = r));
    const check = async (codigo: string) => {
      empezados.push(codigo);
      // Only the first code opens a dialog; later ones are just recorded, which shows when the
      // queue let them in.
      if (empezados.length > 1) return;
      await respuesta;
      await abrirConFoco(context, { dismissal: { byBack: true, byTapOutside: false }, render: () => null });
    };
    render(
      <RouteEntryContext.Provider value={{ entry, context }}>
        <CampoCodigo hint="CODIGO" controller={new BehaviorSubject('')} onSubmitted={check} onEscanear={async () => {}} />
      </RouteEntryContext.Provider>,
    );
    const abiertos = () => dialogStore.entries.length;
    return { empezados, abiertos, responder: () => act(async () => responder()) };
  }

  // The dialog store outlives a test: a dialog left open would be counted by the next test's
  // `abiertos()`.
  afterEach(() => act(() => dialogStore.entries.forEach((e) => e.close())));

  it("opens once the code has reached its Enter; that code is checked after the dialog's check", async () => {
    const { empezados, abiertos, responder } = pantallaConDialogo();
    await userEvent.type(campo('CODIGO'), 'L2402-040{Enter}77512');
    // The first check now asks for its dialog, but 77512 is in the field without its Enter, so the
    // request is held.
    await responder();
    expect(abiertos()).toBe(0);
    await userEvent.type(campo('CODIGO'), '34000055');
    expect(abiertos()).toBe(0);
    // Enter empties the field, which releases the held dialog. The finished code 7751234000055 is
    // queued behind the first check, which stays open until that dialog closes.
    await userEvent.type(campo('CODIGO'), '{Enter}');
    expect(abiertos()).toBe(1);
    expect(campo('CODIGO')).toHaveValue('');
    expect(empezados).toEqual(['L2402-040']);
    act(() => dialogStore.entries[0].close());
    await vi.waitFor(() => expect(empezados).toEqual(['L2402-040', '7751234000055']));
  });

  it('opens once a person has stopped typing; what was typed stays in the field', async () => {
    const { abiertos, responder } = pantallaConDialogo();
    await userEvent.type(campo('CODIGO'), 'L2402-040{Enter}775');
    await responder();
    expect(abiertos()).toBe(0);
    // Real timers run here: the dialog is due 500 ms after the last key, and the limit of 4 × 500
    // = 2000 ms leaves slack.
    await vi.waitFor(() => expect(abiertos()).toBe(1), { timeout: PAUSA_TECLEO_MS * 4 });
    expect(campo('CODIGO')).toHaveValue('775');
  });

  it('with nothing typed, opens at once', async () => {
    const { abiertos, responder } = pantallaConDialogo();
    // This Enter already reports an empty text, so no pause is running when the dialog is asked
    // for.
    await userEvent.type(campo('CODIGO'), 'L2402-040{Enter}');
    await responder();
    expect(abiertos()).toBe(1);
  });
});
