/*
 * Exercises the text field from its owner's side: the value passed in, the callbacks it answers
 * with, and the focus and selection in between. Owner plays a parent that either stores each typed
 * text and passes it back or ignores it, which decides what the field shows after a key. Tests
 * that need no such loop render the field with a fixed value.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BrowserCaret } from '../../../platform/caret/browser_caret';
import { caret } from '../../../platform/caret/caret';
import { FocusNode } from './focus_node';
import { SimpleImputForm, type SimpleImputFormProps } from './simple_imput_form';

beforeAll(() => caret.install(new BrowserCaret()));

const base: SimpleImputFormProps = { hint: 'Código', value: '', enabled: true, keyboardType: 'text', maxLines: 1 };

/**
 * With `echo` false the typed text is dropped, as by an owner that refuses it. The state's value
 * and this onChanged come after the spread props, so they win over any passed in.
 */
function Owner({ echo, ...props }: Partial<SimpleImputFormProps> & { echo: boolean }) {
  const [value, setValue] = useState(props.value ?? '');
  return <SimpleImputForm {...base} {...props} value={value} onChanged={(t) => echo && setValue(t)} />;
}

describe('SimpleImputForm', () => {
  it('keeps showing the owner value "" while the user types', async () => {
    render(<Owner echo={false} />);
    const field = screen.getByRole('textbox', { name: 'Código' });
    // The owner's state does not change, so the owner does not render again; the field rebuilds
    // itself after each key and writes the empty value back.
    await userEvent.type(field, 'abc');
    expect(field).toHaveValue('');
  });

  it('shows the typed text with the caret at its end when the owner passes it back', async () => {
    render(<Owner echo value="12" />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Código' });
    await userEvent.click(field);
    // With the caret before the 1, typing 9 makes 912 and leaves the caret at 1; the build that
    // follows moves it to the end, at 3.
    field.setSelectionRange(0, 0);
    await userEvent.keyboard('9');
    expect(field).toHaveValue('912');
    expect(field.selectionStart).toBe(3);
  });

  it('the prefix button hands the trimmed text; Enter submits the text', async () => {
    const onPrefix = vi.fn();
    const onSubmitted = vi.fn();
    const onEditingComplete = vi.fn();
    render(
      <SimpleImputForm {...base} value="  P001  " prefixIcon={<span>scan</span>} onPrefix={onPrefix} onSubmitted={onSubmitted} onEditingComplete={onEditingComplete} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'scan' }));
    expect(onPrefix).toHaveBeenCalledWith('P001');
    // Enter hands over the text with its blanks; only the prefix button trims them.
    await userEvent.type(screen.getByRole('textbox'), '{Enter}');
    expect(onEditingComplete).toHaveBeenCalledOnce();
    expect(onSubmitted).toHaveBeenCalledWith('  P001  ');
  });

  it('a prefix icon with an action is a button named by its label; without one it is a picture only, no tab stop', async () => {
    const { unmount } = render(<SimpleImputForm {...base} prefixIcon={<svg />} prefixLabel="Escanear" onPrefix={() => {}} />);
    expect(screen.getByRole('button', { name: 'Escanear' })).toBeInTheDocument();
    unmount();
    render(<SimpleImputForm {...base} enabled={false} value="Sucursal" prefixIcon={<svg data-testid="icono" />} />);
    expect(screen.getByTestId('icono')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
    // Tab finds no stop, since the field is disabled and the icon sits in a plain span, so the
    // focus stays on the body.
    await userEvent.tab();
    expect(document.body).toHaveFocus();
  });

  it('a multi-line field takes Enter as a line break, not as a submit, and is always its lines high', async () => {
    const onSubmitted = vi.fn();
    render(<Owner echo keyboardType="multiline" maxLines={3} onSubmitted={onSubmitted} />);
    const field = screen.getByRole('textbox', { name: 'Código' });
    await userEvent.type(field, 'uno{Enter}dos');
    expect(field).toHaveValue('uno\ndos');
    expect(onSubmitted).not.toHaveBeenCalled();
    expect(field).toHaveAttribute('rows', '3');
  });

  it('a disabled field takes no focus and lets a tap reach its owner', async () => {
    const onTap = vi.fn();
    render(
      <div role="group" onClick={onTap}>
        <SimpleImputForm {...base} enabled={false} value="Sucursal" />
      </div>,
    );
    const field = screen.getByRole('textbox');
    // The tap is made on the group because the disabled field takes no pointer events itself.
    await userEvent.click(screen.getByRole('group'));
    expect(onTap).toHaveBeenCalled();
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('Sucursal');
  });

  it('calls the focus listener on every change of focus of its node', async () => {
    const node = new FocusNode();
    const listener = vi.fn();
    render(
      <>
        <SimpleImputForm {...base} focusNode={node} focusListener={listener} />
        <button>otro</button>
      </>,
    );
    act(() => node.requestFocus());
    expect(node.hasFocus).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'otro' }));
    expect(node.hasFocus).toBe(false);
    // One call for gaining the focus and one for losing it.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a code or search field', { keyboardType: 'text', action: 'search' }, 'search', 'search'],
    ['a quantity field', { keyboardType: 'number', action: 'done' }, 'done', 'decimal'],
    ['a plain text field', { keyboardType: 'text' }, null, 'text'],
  ] as const)('%s offers the keyboard action key %s', (_caso, props, enterkeyhint, inputmode) => {
    render(<SimpleImputForm {...base} {...props} />);
    const field = screen.getByRole('textbox');
    // Without an action the attribute is absent and reads as null, the value the third case
    // expects.
    expect(field.getAttribute('enterkeyhint')).toBe(enterkeyhint);
    expect(field).toHaveAttribute('inputmode', inputmode);
  });

  it('a field that clears on submit is empty before its owner hears of the whole code', async () => {
    const enviados: [string, string][] = [];
    const campo = () => screen.getByRole<HTMLInputElement>('textbox');
    // The callback reads the field at the moment it hears of the code, so the recorded pair shows
    // that the clearing came first.
    render(<Owner echo clearOnSubmit onSubmitted={(codigo) => enviados.push([codigo, campo().value])} />);
    await userEvent.type(campo(), 'P0001{Enter}77');
    expect(enviados).toEqual([['P0001', '']]);
    expect(campo()).toHaveValue('77');
  });

  // The two ways in take different paths: a tap places the caret after the focus event, so the
  // field selects its text again on mouse up.
  it.each([
    ['a tap', (field: HTMLElement) => userEvent.click(field)],
    ['a focus moved to it', async (field: HTMLElement) => act(() => field.focus())],
  ])('a field that selects on focus has its text replaced by the next keys after %s; another field keeps its text', async (_caso, enfocar) => {
    render(
      <>
        <Owner echo seleccionarAlEnfocar value="A01-R01-N1" hint="Ubicación" />
        <Owner echo value="A01-R01-N1" hint="Otra" />
      </>,
    );
    const ubicacion = screen.getByRole('textbox', { name: 'Ubicación' });
    await enfocar(ubicacion);
    // The first key replaces the selected text and ends the selection; the remaining keys are then
    // added at the caret.
    await userEvent.keyboard('A01-R02-N1');
    expect(ubicacion).toHaveValue('A01-R02-N1');
    const otra = screen.getByRole('textbox', { name: 'Otra' });
    await enfocar(otra);
    await userEvent.keyboard('X');
    expect(otra).toHaveValue('A01-R01-N1X');
  });

  it('a build with the same text keeps the selection made on focus', async () => {
    const { rerender } = render(<SimpleImputForm {...base} seleccionarAlEnfocar value="A01-R01-N1" />);
    const field = screen.getByRole<HTMLInputElement>('textbox');
    await userEvent.click(field);
    // Only the style differs, yet the field's layout effect runs on every build. It has to skip
    // writing the value while the selection stands, or the caret would go to the end; here all ten
    // characters stay selected, 0 to 10.
    rerender(<SimpleImputForm {...base} seleccionarAlEnfocar value="A01-R01-N1" style={{ color: 'green' }} />);
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 10]);
  });
});
