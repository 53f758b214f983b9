/*
 * Exercises the code field of the form cards by typing like a hand-held scanner and holding checks
 * open by hand. The test's check records a code as it starts and stays pending until the test ends
 * it, so the recorded list shows what the queue has let through. The field is rendered inside a
 * route entry's context, and the assertions alternate between what the field shows and which
 * checks have begun.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { BrowserCaret } from '../../../platform/caret/browser_caret';
import { caret } from '../../../platform/caret/caret';
import { NavigatorService, type RouteEntry } from '../../../routes/navigator';
import { RouteEntryContext, screenContextFor } from '../../screen_context';
import { CampoCodigo } from './tarjeta_formulario';

beforeAll(() => caret.install(new BrowserCaret()));

/** Checks that end when the test says so, recorded as they start. */
function checks() {
  // Written when a check starts, not when a code is submitted, so a code still waiting in the
  // queue is missing from it.
  const empezados: string[] = [];
  const pendientes: (() => void)[] = [];
  const check = (codigo: string) => {
    empezados.push(codigo);
    return new Promise<void>((resolve) => pendientes.push(resolve));
  };
  // Ends the oldest open check. The async `act` lets the queue's promise steps run, so the next
  // check has started before the following assertion; with none open it does nothing.
  const terminarSiguiente = () => act(async () => pendientes.shift()?.());
  return { empezados, check, terminarSiguiente };
}

/**
 * Wraps the children in one route entry, so fields rendered together belong to the same screen.
 */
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

    // Enter submits the 13 digits and empties the field, so the five digits typed after it stand
    // alone while the first check is open.
    await userEvent.type(campo('CODIGO'), '7751234000017{Enter}77512');
    expect(campo('CODIGO')).toHaveValue('77512');
    expect(empezados).toEqual(['7751234000017']);
    // The first check ends while the next code is being typed: nothing of it is lost.
    await terminarSiguiente();
    expect(campo('CODIGO')).toHaveValue('77512');
    // These digits complete "77512" to 7751234000017 again: a repeated code is checked a second
    // time, not merged with the first. P0001 then waits behind it.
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
    // Each field renders one button, its camera, so index 1 is the camera of "Producto".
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
    // The queue starts a check in a later promise step, never within the key event, hence the
    // wait.
    await vi.waitFor(() => expect(onSubmitted).toHaveBeenCalledWith('  '));
    expect(campo('CODIGO')).toHaveAttribute('enterkeyhint', 'search');
    expect(campo('CODIGO')).toHaveAttribute('inputmode', 'search');
  });
});
