/*
 * Drives the search picker through the real dialog host: `open` renders the host, calls
 * `showBuscador` with a new manager and hands back what a test needs to watch. The tests then
 * type, scroll, tap or go back, and read the outcome from the card titles, the mocks and the
 * manager's lists. The outer cases filter records held in memory and ask a mocked server for more;
 * the nested group reads from a local table source whose answers can be held back. The dialog
 * store outlives a single test, so leftover pickers are closed after each one.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import userEvent from '@testing-library/user-event';
import { DatoModel } from '../../../class/models/dato_model';
import type { FuenteLocal } from '../../../class/models/lectura_local';
import { FuntionUtil } from '../../../utils/funtion_util';
import { ColorsApp } from '../../../resources/colors_app';
import { backDispatcher } from '../../../routes/back_dispatcher';
import { NavigatorService } from '../../../routes/navigator';
import { rootScreenContext } from '../../screen_context';
import { DialogHost } from '../dialogs/dialog_host';
import { dialogStore } from '../dialogs/dialog_store';
import { showBuscador, type BuscadorProps } from './buscador';
import { BuscadorManager } from './buscador_manager';

/**
 * The smallest record the picker accepts: `toDatoModel` feeds its card and `toString` its search
 * text. The detail is not part of `toString`, so a query cannot match on it.
 */
class Almacen {
  constructor(
    readonly id: string,
    readonly nombre: string,
    readonly detalle = '',
  ) {}
  toDatoModel() {
    return DatoModel.of(this.nombre, this.id, this.detalle);
  }
  toString() {
    return `${this.id} ${this.nombre}`;
  }
}

/**
 * One context serves all the tests. It has its own navigator, belongs to no route, and its
 * `mounted()` stays true, so no picker closes because a screen went away.
 */
const ctx = rootScreenContext(new NavigatorService());
const records = () => [new Almacen('A01', 'ALMACEN CENTRAL'), new Almacen('A02', 'Almacén Norte'), new Almacen('B01', 'Depósito Central')];
/**
 * Card titles in document order. A card is a button with a paragraph inside, and its first
 * paragraph is the title; buttons without one, such as the icon buttons, are skipped.
 */
const titles = () => screen.queryAllByRole('button').flatMap((b) => (b.querySelector('p') ? [b.querySelector('p')!.textContent] : []));
/**
 * A zero timer fires after the promise callbacks already queued, so settled answers reach the
 * screen before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * `props` is spread last, so a test can override any default. The returned `onSeleccion` is the
 * default mock, even when `props` brings another one.
 */
function open(props: Partial<BuscadorProps<Almacen>> = {}, { strict = false } = {}) {
  const manager = new BuscadorManager<Almacen>();
  // The very array given to the picker is kept and returned, so a test can see the picker lengthen
  // or empty it in place.
  const informacion = props.informacion ?? records();
  const onSeleccion = vi.fn();
  let closed = false;
  render(strict ? <StrictMode><DialogHost /></StrictMode> : <DialogHost />);
  act(() => {
    void showBuscador(ctx, { manager, informacion, onSeleccion, ...props }).then(() => (closed = true));
  });
  // `isClosed` is a function because a plain boolean would be copied here, while it is still
  // false.
  return { manager, informacion, onSeleccion, isClosed: () => closed };
}

/**
 * jsdom computes no layout, so the heights are set by hand. With the default 1000 and a view of
 * 400, `scrollTop` becomes 600, which is exactly the end of the list.
 */
function scrollToEnd(scrollHeight = 1000) {
  const list = screen.getByTestId('buscador-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = scrollHeight - 400;
  fireEvent.scroll(list);
}

afterEach(() => {
  // Closing changes what a mounted host shows, hence `act`.
  act(() => dialogStore.entries.forEach((e) => e.close()));
});

describe('Buscador', () => {
  it('shows the records it was opened with, in order, with an empty search field', () => {
    open();
    expect(titles()).toEqual(['ALMACEN CENTRAL', 'Almacén Norte', 'Depósito Central']);
    expect(screen.getByRole('textbox', { name: 'Buscador' })).toHaveValue('');
  });

  it.each([
    ['central alm', ['ALMACEN CENTRAL']],
    ['CENTRAL', ['ALMACEN CENTRAL', 'Depósito Central']],
    ['   ', ['ALMACEN CENTRAL', 'Almacén Norte', 'Depósito Central']],
    ['alm  norte', ['Almacén Norte']],
    ['alm sur', []],
    ['almacén norte', ['Almacén Norte']],
  ])('typing %j filters every loaded record by all its words', async (query, expected) => {
    // Words match in any order and case: "central alm" finds "A01 ALMACEN CENTRAL" but not
    // "Depósito Central", which lacks "alm". Blank text keeps everything, and a double space adds
    // no empty word.
    open();
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscador' }), query);
    expect(titles()).toEqual(expected);
  });

  it("works out each record's card row and search text once, not at every keystroke", async () => {
    const informacion = records();
    // The spies go on before the picker opens, so the work done at opening is counted too. Seven
    // keystrokes and a clear must leave each count at one.
    const toString = informacion.map((r) => vi.spyOn(r, 'toString'));
    const toDatoModel = informacion.map((r) => vi.spyOn(r, 'toDatoModel'));
    open({ informacion });
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscador' }), 'central');
    await userEvent.clear(screen.getByRole('textbox', { name: 'Buscador' }));
    expect(titles()).toHaveLength(3);
    expect(toString.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(toDatoModel.map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('reaching the end asks the server once for the next page with the append flag and appends it', async () => {
    let answer!: () => void;
    // The promise stays pending until the test calls `answer`, which keeps the picker in its
    // loading state. The callback may use `manager`, declared further down, because it first runs
    // after `open` has returned.
    const onBusquedaOnline = vi.fn(
      (_text: string, _loaded: number, append: boolean) =>
        new Promise<void>((resolve) => {
          answer = () => {
            manager.selectInformacion([new Almacen('C01', 'Página dos')], { recarga: append });
            resolve();
          };
        }),
    );
    const { manager } = open({ onBusquedaOnline });
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscador' }), 'central');
    act(() => scrollToEnd());
    expect(screen.getByRole('status')).toHaveTextContent('Cargando Información...');
    // A second arrival at the end while the first page is still pending must not send another
    // request.
    act(() => scrollToEnd());
    expect(onBusquedaOnline).toHaveBeenCalledOnce();
    // The count sent is that of the loaded records, 3, not of the 2 cards that "central" leaves
    // visible.
    expect(onBusquedaOnline).toHaveBeenCalledWith('central', 3, true);

    // The async `act` also waits for what follows the resolved promise, such as hiding the loading
    // status.
    await act(async () => answer());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    // After a load the whole loaded list shows, the filter text is not applied again.
    expect(titles()).toEqual(['ALMACEN CENTRAL', 'Almacén Norte', 'Depósito Central', 'Página dos']);
  });

  it('a list that shrinks under the filter while at its end asks for no page', async () => {
    const onBusquedaOnline = vi.fn(async () => {});
    open({ onBusquedaOnline });
    act(() => scrollToEnd());
    // The first page must have finished before the list shrinks; otherwise the loading state alone
    // would block a second request and the test would prove nothing.
    await flush();
    expect(onBusquedaOnline).toHaveBeenCalledOnce();
    // The browser moves the top of a shorter list up, and tells so with a scroll event.
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscador' }), 'nor');
    // The shorter list ends at 700 - 400 = 300, above the earlier 600. The position is at the end
    // again, but it was reached by moving up, so the count of requests stays at one.
    act(() => scrollToEnd(700));
    await flush();
    expect(onBusquedaOnline).toHaveBeenCalledOnce();
  });

  it('reaching the end without a server search sets and clears the loading flag', async () => {
    open();
    act(() => scrollToEnd());
    // With no server callback there is nothing to wait for, yet the flag may be cleared
    // asynchronously.
    await flush();
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('submitting searches the server without append; the answer replaces the loaded records', async () => {
    // The answer arrives during the call itself, and `append` is false, so `recarga` makes it
    // replace the three opening records.
    const onBusquedaOnline = vi.fn((text: string, _loaded: number, append: boolean) => {
      manager.selectInformacion([new Almacen('Z9', `Resultado ${text}`)], { recarga: append });
    });
    const { manager } = open({ onBusquedaOnline });
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscador' }), 'norte{Enter}');
    expect(onBusquedaOnline).toHaveBeenCalledWith('norte', 3, false);
    expect(titles()).toEqual(['Resultado norte']);
    // Typing now filters the server's result.
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscador' }), 'x');
    // "Z9 Resultado norte" contains no "x". Had the filter still run over the opening records,
    // this could not tell, but the assertion before it shows they are gone.
    expect(titles()).toEqual([]);
  });

  it('the search icon asks the server with the last text typed', async () => {
    const onBusquedaOnline = vi.fn();
    open({ onBusquedaOnline });
    await userEvent.type(screen.getByRole('textbox', { name: 'Buscador' }), 'dep');
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    // Again 3 loaded records are reported, although "dep" leaves one card visible.
    expect(onBusquedaOnline).toHaveBeenCalledWith('dep', 3, false);
  });

  it('the clear button searches the server with "" first and shows every loaded record', async () => {
    // The assertion sits inside the mock to check the order: at the moment of the request the
    // field still holds the old text.
    const onBusquedaOnline = vi.fn(() => {
      expect(screen.getByRole('textbox', { name: 'Buscador' })).toHaveValue('cen');
    });
    open({ onBusquedaOnline });
    const field = screen.getByRole('textbox', { name: 'Buscador' });
    await userEvent.type(field, 'cen');
    await userEvent.click(screen.getByRole('button', { name: 'Limpiar' }));
    expect(onBusquedaOnline).toHaveBeenCalledWith('', 3, false);
    expect(field).toHaveValue('');
    // Focus returns to the field, so the user can type a new search without another tap.
    expect(field).toHaveFocus();
    expect(titles()).toHaveLength(3);
  });

  it('a tap on a card closes the picker and then hands over the record; the opening list is emptied', async () => {
    const { onSeleccion, informacion, isClosed } = open();
    // Taken before the tap, because closing empties the array and `informacion[1]` would then be
    // undefined.
    const chosen = informacion[1];
    // Checked at the moment of the call: the dialog entry has to be gone before the caller
    // receives the record, not merely by the end of the test.
    onSeleccion.mockImplementation(() => expect(dialogStore.entries).toHaveLength(0));
    await userEvent.click(screen.getByText('Almacén Norte'));
    expect(onSeleccion).toHaveBeenCalledWith(chosen);
    await flush();
    expect(isClosed()).toBe(true);
    expect(informacion).toEqual([]);
  });

  it('a tap while a page loads closes the picker without a choice', async () => {
    // A promise that is never resolved keeps the page loading for the whole test.
    const onBusquedaOnline = vi.fn(() => new Promise<void>(() => {}));
    const { onSeleccion } = open({ onBusquedaOnline });
    act(() => scrollToEnd());
    await userEvent.click(screen.getByText('Almacén Norte'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onSeleccion).not.toHaveBeenCalled();
  });

  it('the back key and the back arrow close it without a choice', async () => {
    const first = open();
    act(() => void backDispatcher.dispatch());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    const second = open();
    // The second `open` renders another host beside the first, so the arrow may be found more than
    // once; the first match is enough.
    await userEvent.click(screen.getAllByRole('button', { name: 'Volver' })[0]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(first.onSeleccion).not.toHaveBeenCalled();
    expect(second.onSeleccion).not.toHaveBeenCalled();
  });

  it('a server answer arriving after the picker closed is ignored', async () => {
    const { manager, informacion } = open();
    act(() => void backDispatcher.dispatch());
    await flush();
    // Both forms of a late answer are tried, replacing and appending, since either could refill
    // the emptied lists.
    manager.selectInformacion([new Almacen('L1', 'Tarde')]);
    manager.selectInformacion([new Almacen('L2', 'Más tarde')], { recarga: true });
    expect(informacion).toEqual([]);
    expect(manager.listElementoOnline).toEqual([]);
  });

  describe('over a local table read as it shows', () => {
    const tabla = () => [...records(), new Almacen('C01', 'Almacén Norte Dos'), new Almacen('C02', 'Depósito Sur')];
    /** A local table whose reads answer at once, or, with `demorar`, when the test lets them. */
    function fuenteDe(filas: Almacen[], { demorar = false } = {}) {
      // Resolvers of the held reads, in the order they were asked for.
      const pendientes: (() => void)[] = [];
      const tras = <R,>(value: R) => (demorar ? new Promise<R>((resolve) => pendientes.push(() => resolve(value))) : Promise.resolve(value));
      // Uses the app's own matching on `toString`, so the fake table searches the same text as the
      // picker does in memory.
      const coinciden = (busqueda: string) => filas.filter((r) => FuntionUtil.searchContent(r.toString(), busqueda));
      // `contar` gives the number of matches and `filas` one slice of them, so both must use the
      // same filter. Offset 0 and count 50 over five matches return just those five.
      const fuente: FuenteLocal<Almacen> = {
        contar: vi.fn((busqueda: string) => tras(coinciden(busqueda).length)),
        filas: vi.fn((busqueda: string, desde: number, cuantas: number) => tras(coinciden(busqueda).slice(desde, desde + cuantas))),
      };
      // `splice(0)` empties the queue before any resolver runs; reads asked for as a result wait
      // for the next `soltar`.
      return { fuente, soltar: () => act(async () => pendientes.splice(0).forEach((soltar) => soltar())) };
    }
    // Passes the first `primeras` rows as already read, along with the table's full size of 5.
    const openLocal = (primeras: number, fuente: FuenteLocal<Almacen>, props: Partial<BuscadorProps<Almacen>> = {}) =>
      open({ informacion: tabla().slice(0, primeras), local: { total: tabla().length, fuente }, ...props });
    const field = () => screen.getByRole('textbox', { name: 'Buscador' });

    it('opens as long as the table, and reads the rows not read yet as they show', async () => {
      const { fuente } = fuenteDe(tabla());
      const { manager, informacion } = openLocal(2, fuente);
      expect(manager.listElementoOnline).toBe(informacion);
      // Two rows were given, but the array grows to the table's total so that the list has its
      // full length before the rest is read.
      expect(informacion).toHaveLength(5);
      await flush();
      expect(titles()).toEqual(['ALMACEN CENTRAL', 'Almacén Norte', 'Depósito Central', 'Almacén Norte Dos', 'Depósito Sur']);
      expect(fuente.filas).toHaveBeenCalledOnce();
      // One read from row 0 with a page size of 50 covers the whole table, including the two rows
      // already there.
      expect(fuente.filas).toHaveBeenCalledWith('', 0, 50);
    });

    it.each([
      ['norte', ['Almacén Norte', 'Almacén Norte Dos']],
      ['sur dep', ['Depósito Sur']],
      ['   ', ['ALMACEN CENTRAL', 'Almacén Norte', 'Depósito Central', 'Almacén Norte Dos', 'Depósito Sur']],
      ['oeste', []],
    ])('typing %j shows what the table answers for the whole text', async (query, expected) => {
      const { fuente } = fuenteDe(tabla());
      openLocal(5, fuente);
      await userEvent.type(field(), query);
      await flush();
      expect(titles()).toEqual(expected);
      // The table receives the query as typed, so even the three spaces arrive untrimmed.
      expect(fuente.contar).toHaveBeenLastCalledWith(query);
    });

    it("shows only the last filter's answer, whatever order the answers come in", async () => {
      const { fuente, soltar } = fuenteDe(tabla(), { demorar: true });
      openLocal(5, fuente);
      await userEvent.type(field(), 'al');
      await soltar();
      // "al" also occurs inside "Central", so "Depósito Central" stays and "Depósito Sur" is the
      // one row left out.
      expect(titles()).toEqual(['ALMACEN CENTRAL', 'Almacén Norte', 'Depósito Central', 'Almacén Norte Dos']);
    });

    it('a server answer replaces the table; the filter then runs over that answer', async () => {
      const { fuente } = fuenteDe(tabla());
      // Called without `recarga`, so these two records take the place of the five table rows.
      const onBusquedaOnline = vi.fn(() => manager.selectInformacion([new Almacen('Z1', 'Resultado Uno'), new Almacen('Z2', 'Resultado Dos')]));
      const { manager } = openLocal(5, fuente, { onBusquedaOnline });
      await userEvent.type(field(), '{Enter}');
      await userEvent.type(field(), 'dos');
      await flush();
      expect(titles()).toEqual(['Resultado Dos']);
      // From here the filter works in memory; a count from the table would describe rows no longer
      // shown.
      expect(fuente.contar).not.toHaveBeenCalled();
    });

    it('after it closed, answers are dropped and the opening list stays empty', async () => {
      const { fuente, soltar } = fuenteDe(tabla(), { demorar: true });
      const { manager, informacion } = openLocal(1, fuente);
      // Called on the manager directly to get the promise, which must still settle after the
      // picker closes.
      const filtro = manager.busquedaElemento('norte');
      act(() => void backDispatcher.dispatch());
      await soltar();
      await filtro;
      expect(informacion).toEqual([]);
      // Still the rows shown when it closed, not the filter's.
      expect(manager.listElemento.flatMap((r) => (r ? [r.id] : []))).toEqual(['A01']);
    });
  });

  it('keeps its white top bar readable in the dark theme', () => {
    // Rendered by hand because `open` mounts the host without a theme.
    render(
      <ThemeProvider theme={ColorsApp.darkTheme}>
        <DialogHost />
      </ThemeProvider>,
    );
    act(() => void showBuscador(ctx, { manager: new BuscadorManager<Almacen>(), informacion: records(), onSeleccion: vi.fn() }));
    // The bar has no label to query by, so it is reached from a button inside it.
    const bar = screen.getByRole('button', { name: 'Buscar' }).closest('header')!;
    expect(bar).toHaveStyle({ backgroundColor: '#FFFFFF', color: 'rgba(0, 0, 0, 0.87)' });
    expect(screen.getByRole('textbox', { name: 'Buscador' })).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
  });

  // Code and detail are trimmed and joined by " / "; a blank detail drops the separator as well.
  it.each([
    ['  A01  ', 'Lima', 'A01 / Lima'],
    ['A01', '   ', 'A01'],
    ['A01', '', 'A01'],
  ])('a card with code %j and detail %j shows %j on its second line', (code, detalle, line) => {
    open({ informacion: [new Almacen(code, 'Uno', detalle)] });
    expect(within(screen.getByRole('dialog')).getByTestId('card-line').textContent).toBe(line);
  });
});
