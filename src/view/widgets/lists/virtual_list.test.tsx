/*
 * Checks which rows VirtualList draws, how tall it says it is and which rows it draws again, in a
 * DOM that does no layout. Heights come from a replaced offsetHeight getter that reads the data-h
 * each drawn row carries, so a test sets them through its items. Scrolling is imitated by setting
 * scrollTop and firing the event; the tests then read the drawn rows back from the document.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import Box from '@mui/material/Box';
import { VirtualList, type VirtualListProps } from './virtual_list';

interface Item {
  id: number;
  /** The height the row's content takes. */
  h?: number;
}

/**
 * Ids equal positions, so "Fila 500" is the row at index 500 until a test filters the list.
 * Without `h` a row measures 0 and the list falls back to its estimate.
 */
const items = (n: number, h?: number): Item[] => Array.from({ length: n }, (_, id) => ({ id, h }));
const keyOf = (item: Item) => item.id;
const draw = (item: Item) => (
  <div data-testid="row" data-h={item.h}>
    {`Fila ${item.id}`}
  </div>
);
const shown = () => screen.queryAllByTestId('row').map((r) => r.textContent);
/**
 * The list's first child carries the summed height of all rows, drawn or not, as an inline style.
 */
const total = (testId: string) => (screen.getByTestId(testId).firstElementChild as HTMLElement).style.height;

// Without layout, a row measures what its content says it takes (0 when it says nothing).
const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    // Only the boxes the list measures have data-index, and their first child is what `draw`
    // returned; other elements report 0.
    get(this: HTMLElement) {
      return this.hasAttribute('data-index') ? Number((this.firstElementChild as HTMLElement | null)?.dataset.h ?? 0) : 0;
    },
  });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight));

/**
 * The props come last, so a test can replace a default. `keyOf` and `draw` are constants, so a
 * rerender passes the same functions and leaves unchanged rows memoized.
 */
function own(props: Partial<VirtualListProps<Item>> & { items: Item[] }) {
  return <VirtualList<Item> itemKey={keyOf} renderItem={draw} scroll="own" testId="lista" {...props} />;
}

function scrollTo(box: HTMLElement, top: number) {
  // scrollTop is set before the event because the list reads the position while handling it; `act`
  // applies the resulting drawing before the test looks at the rows.
  act(() => {
    box.scrollTop = top;
    fireEvent.scroll(box);
  });
}

describe('VirtualList', () => {
  it('draws only a few screens of a long list, starting at its first row', () => {
    render(own({ items: items(20_000, 80) }));
    const rows = shown();
    expect(rows[0]).toBe('Fila 0');
    // 768 px of window at 80 px a row, plus a few rows beyond.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    expect(rows.length).toBeLessThan(30);
    expect(total('lista')).toBe(`${20_000 * 80}px`);
  });

  it('keyed by place, asks a list that makes its items on demand only for the rows it draws', () => {
    const lista = items(20_000, 80);
    const pedidos = new Set<number>();
    // Notes each index asked for, then returns its item; the set counts an index once however
    // often it is read.
    const perezosa = { length: lista.length, at: (index: number) => (pedidos.add(index), lista.at(index)) };
    render(<VirtualList<Item> items={perezosa} itemKey="index" renderItem={draw} scroll="own" testId="lista" />);
    scrollTo(screen.getByTestId('lista'), 80 * 10_000);
    expect(shown()).toContain('Fila 10000');
    // Two places are drawn, the top and around row 10000, each with fewer than 30 rows, hence
    // under 60.
    expect(pedidos.size).toBeLessThan(60);
    expect(total('lista')).toBe(`${20_000 * 80}px`);
  });

  it('draws the rows of the place scrolled to, and tells each scroll', () => {
    const onScroll = vi.fn();
    render(own({ items: items(20_000, 80), onScroll }));
    const box = screen.getByTestId('lista');
    scrollTo(box, 80 * 10_000);
    expect(shown()).toContain('Fila 10000');
    expect(shown()).not.toContain('Fila 0');
    // Each drawn row tells its place in the whole list.
    expect(screen.getByText('Fila 10000').closest('[role="listitem"]')).toHaveAttribute('aria-posinset', '10001');
    expect(screen.getByText('Fila 10000').closest('[role="listitem"]')).toHaveAttribute('aria-setsize', '20000');
    expect(onScroll).toHaveBeenLastCalledWith(box);
  });

  it('measures each row as it renders, so rows of any height add up', () => {
    const list = [{ id: 0, h: 40 }, { id: 1, h: 130 }, { id: 2, h: 55 }];
    render(own({ items: list }));
    // 40 + 130 + 55 = 225; the estimate of 80 a row would have given 240.
    expect(total('lista')).toBe('225px');
  });

  it('a row measuring 0 (its screen hidden) keeps its last height', () => {
    const list = [{ id: 0, h: 40 }, { id: 1, h: 130 }];
    const { rerender } = render(own({ items: list }));
    // The second row returns as a new object under the same key, 1, so the 130 stored for that key
    // still counts: 40 + 130 = 170.
    rerender(own({ items: [list[0], { id: 1, h: 0 }] }));
    expect(total('lista')).toBe('170px');
  });

  it('keeps each row with its key: a filter or a re-publish draws no unchanged row again', () => {
    const list = items(5, 50);
    const renderItem = vi.fn(draw);
    const { rerender } = render(own({ items: list, renderItem }));
    const nodeOf3 = screen.getByText('Fila 3');
    // Forgets the calls of the first drawing, so the next check sees only those of the rerender.
    renderItem.mockClear();

    rerender(own({ items: [...list], renderItem }));
    expect(renderItem).not.toHaveBeenCalled();

    // Row 3 moves from index 3 to 1, which does call renderItem again, but its key keeps the same
    // DOM node.
    rerender(own({ items: [list[1], list[3]], renderItem }));
    expect(shown()).toEqual(['Fila 1', 'Fila 3']);
    expect(screen.getByText('Fila 3')).toBe(nodeOf3);
  });

  it('a page list scrolls with its screen, below what comes before it', () => {
    const HEADER = 3_000;
    render(
      <Box data-testid="pantalla" sx={{ height: 500, overflowY: 'auto' }}>
        <div>Cabecera</div>
        <VirtualList<Item> items={items(1_000, 100)} itemKey={keyOf} renderItem={draw} scroll="page" estimateSize={100} testId="lineas" />
      </Box>,
    );
    // The list starts HEADER px down the screen's content.
    const pantalla = screen.getByTestId('pantalla');
    // The top moves up as the screen scrolls, so the list computes the same start at any position:
    // (3000 - scrollTop) + scrollTop = 3000.
    screen.getByTestId('lineas').getBoundingClientRect = () => DOMRect.fromRect({ y: HEADER - pantalla.scrollTop, height: 100_000 });
    scrollTo(pantalla, 0);
    expect(shown()[0]).toBe('Fila 0');
    expect(shown().length).toBeLessThan(20);

    // 3000 + 100 * 500 = 53000 brings the top of row 500 to the top of the screen.
    scrollTo(pantalla, HEADER + 100 * 500);
    expect(shown()).toContain('Fila 500');
    expect(shown()).not.toContain('Fila 0');
  });
});
