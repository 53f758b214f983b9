/*
 * Tests the list card's swipe, tap and title, and the empty-list notice, through simulated mouse
 * events on the rendered elements. `describe`, `it`, `expect` and `vi` are used as globals here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CarListItem } from './car_list_item';
import { ItemSubDetalle } from './item_sub_detalle';
import { NotInfo } from './not_info';

/**
 * Drags from x 380 to x 100, which is 280 px to the left. The moves go to the document, where the
 * swipe library follows the mouse once the button is down.
 */
function swipeLeft(card: HTMLElement) {
  // The test DOM does no layout and reports a width of 0, which would hold the pane at 0 px; 400
  // makes half the card 200.
  Object.defineProperty(card, 'offsetWidth', { configurable: true, value: 400 });
  fireEvent.mouseDown(card, { clientX: 380, clientY: 20 });
  fireEvent.mouseMove(document, { clientX: 300, clientY: 21 });
  fireEvent.mouseMove(document, { clientX: 100, clientY: 22 });
  fireEvent.mouseUp(document, { clientX: 100, clientY: 22 });
}

/**
 * Climbs from the text to the card's root element, which holds the swipe handlers and `data-open`.
 */
const cardOf = (text: string) => screen.getByText(text).closest('.MuiCard-root') as HTMLElement;

describe('CarListItem', () => {
  it('with actions, a swipe from the end side uncovers them in a pane half the card wide', () => {
    render(
      <CarListItem titulo="Despacho 001" actions={[<button key="a">Aprobar</button>]}>
        <ItemSubDetalle label="Cliente" value="ACME" />
      </CarListItem>,
    );
    const card = cardOf('Despacho 001');
    swipeLeft(card);
    expect(card).toHaveAttribute('data-open', 'true');
    // The 280 px drag is capped at half of 400.
    expect(screen.getByTestId('swipe-actions')).toHaveStyle({ width: '200px' });
  });

  it('without actions it does not swipe', () => {
    render(<CarListItem titulo="Despacho 002" />);
    const card = cardOf('Despacho 002');
    swipeLeft(card);
    expect(card).toHaveAttribute('data-open', 'false');
    expect(screen.queryByTestId('swipe-actions')).not.toBeInTheDocument();
  });

  it('the open pane closes when the list scrolls', () => {
    render(<CarListItem titulo="Despacho 003" actions={[<button key="a">Anular</button>]} />);
    const card = cardOf('Despacho 003');
    swipeLeft(card);
    // Fired on the document itself, where the open pane has its listener.
    fireEvent.scroll(document);
    expect(card).toHaveAttribute('data-open', 'false');
  });

  // Blank and missing titles must both leave out the heading while the leading icon stays.
  it.each([['   '], [undefined]])('a title %j shows no title', (titulo) => {
    render(<CarListItem titulo={titulo} leading={<span>icono</span>} />);
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByText('icono')).toBeInTheDocument();
  });

  it('a tap calls the tap callback; the click that ends a swipe does not', async () => {
    const onTap = vi.fn();
    render(<CarListItem titulo="Despacho 004" actions={[<button key="a">x</button>]} onTap={onTap} />);
    await userEvent.click(screen.getByText('Despacho 004'));
    expect(onTap).toHaveBeenCalledOnce();
    swipeLeft(cardOf('Despacho 004'));
    // A bare click, without a pointer press before it, as the browser sends after a drag.
    // `userEvent.click` would press first, which clears the swipe mark and makes it a tap.
    fireEvent.click(screen.getByText('Despacho 004'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('NotInfo', () => {
  it('shows "NO HAY INFORMACIÓN" by default, or the given text', () => {
    const { rerender } = render(<NotInfo />);
    expect(screen.getByText('NO HAY INFORMACIÓN')).toBeInTheDocument();
    // Rerenders the same notice, so the given text must replace the default.
    rerender(<NotInfo text="Sin despachos" />);
    expect(screen.getByText('Sin despachos')).toBeInTheDocument();
  });
});
