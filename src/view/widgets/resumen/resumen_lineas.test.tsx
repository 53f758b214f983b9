/*
 * Checks the sum text, the summary row fed with lines, and the same row fed with figures that are
 * read on demand. DialogHost is rendered beside the row so that the table opened by "Resumen"
 * appears in the document. The open dialogs live in a store the tests share, so the groups that
 * open them close them after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootScreenContext } from '../../screen_context';
import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { FilaResumen, ResumenLineas, sumaCantidades } from './resumen_lineas';

const linea = (idproducto: string, cantidad: number | null, cantidad2 = 1) => ({ idproducto, descripcion: `Producto ${idproducto}`, cantidad, cantidad2 });

describe('sumaCantidades', () => {
  // A null counts as 0, the floating-point excess of 0.1 + 0.2 is rounded away, and 0.005 rounds
  // up to 0.01.
  it.each([
    [[], '0.00'],
    [[linea('A', 1.5), linea('B', 2.25)], '3.75'],
    [[linea('A', 0.1), linea('B', 0.2)], '0.30'],
    [[linea('A', null), linea('B', 2)], '2.00'],
    [[linea('A', 0.005)], '0.01'],
  ])('sums %j to %s', (lineas, suma) => expect(sumaCantidades(lineas)).toBe(suma));
});

describe('ResumenLineas', () => {
  afterEach(() => {
    // Closing changes what a mounted host draws, hence the `act`.
    act(() => dialogStore.entries.forEach((e) => e.close()));
  });

  it('counts and sums the lines; "Resumen" opens the table only when there are lines', async () => {
    const { rerender } = render(
      <>
        <ResumenLineas context={rootScreenContext()} lineas={[]} />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('Nro.Reg: 0')).toBeInTheDocument();
    expect(screen.getByText('Suma: 0.00')).toBeInTheDocument();
    // The button is enabled here; it is mostrarResumen that returns before opening anything for an
    // empty list.
    await userEvent.click(screen.getByRole('button', { name: 'Resumen' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    rerender(
      <>
        <ResumenLineas context={rootScreenContext()} lineas={[linea('A', 2), linea('A', 3), linea('B', 1)]} />
        <DialogHost />
      </>,
    );
    expect(screen.getByText('Nro.Reg: 3')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Resumen' }));
    const dialogo = await screen.findByRole('dialog');
    expect(dialogo).toHaveTextContent('Producto A');
    // The two lines of product A become one table row: 2 + 3 = 5.
    expect(dialogo).toHaveTextContent('5.0');
  });

  it('keeps its place without figures while the lines are the first of a longer list', async () => {
    const lineas = [linea('A', 2), linea('B', 1)];
    const { rerender } = render(
      <>
        <ResumenLineas context={rootScreenContext()} lineas={lineas} pendientes />
        <DialogHost />
      </>,
    );
    // Holds the row's own element, to check later that the same node stays in place when the
    // figures arrive.
    const fila = screen.getByText(/^Nro\.Reg:/).parentElement!;
    // Anchored at both ends, so a figure after either label would fail it.
    expect(fila).toHaveTextContent(/^Nro\.Reg: Suma: Resumen$/);
    expect(fila).toHaveAttribute('aria-busy', 'true');
    // A disabled Material UI button has pointer-events: none, on which user-event throws; without
    // that check the click is tried and must open nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Resumen' }), { pointerEventsCheck: 0 });
    expect(screen.queryByRole('dialog')).toBeNull();

    rerender(
      <>
        <ResumenLineas context={rootScreenContext()} lineas={lineas} />
        <DialogHost />
      </>,
    );
    expect(screen.getByText(/^Nro\.Reg:/).parentElement).toBe(fila);
    // The texts of neighbouring elements join without a space, hence "2Suma".
    expect(fila).toHaveTextContent(/^Nro\.Reg: 2Suma: 3\.00Resumen$/);
    expect(fila).toHaveAttribute('aria-busy', 'false');
  });
});

describe('FilaResumen', () => {
  afterEach(() => {
    act(() => dialogStore.entries.forEach((e) => e.close()));
  });

  it('reads the quantities only when it shows figures, and the lines only when "Resumen" opens', async () => {
    const cantidades = vi.fn(() => [1.5, null, 2.25]);
    const lineas = vi.fn(() => [linea('A', 1.5), linea('B', null), linea('A', 2.25)]);
    // Both drawings get this same object, so the call counts run across them.
    const figuras = { nroReg: 3, cantidades, lineas };
    const { rerender } = render(
      <>
        <FilaResumen context={rootScreenContext()} figuras={figuras} pendientes />
        <DialogHost />
      </>,
    );
    // While `pendientes` is set, the row puts an empty text in place of each figure without
    // calling the function that computes it.
    expect(cantidades).not.toHaveBeenCalled();
    rerender(
      <>
        <FilaResumen context={rootScreenContext()} figuras={figuras} />
        <DialogHost />
      </>,
    );
    // 1.5 + 0 + 2.25 = 3.75, with the null read as 0.
    expect(screen.getByText(/^Nro\.Reg:/).parentElement).toHaveTextContent(/^Nro\.Reg: 3Suma: 3\.75Resumen$/);
    expect(lineas).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Resumen' }));
    expect(await screen.findByRole('dialog')).toHaveTextContent('Producto A');
    // The click reads the lines once and builds the table's rows from them; drawing the dialog
    // does not ask again.
    expect(lineas).toHaveBeenCalledOnce();
  });
});
