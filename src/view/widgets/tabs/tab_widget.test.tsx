/*
 * Runs the same cases against both tab bars, since they share one implementation and differ in
 * look and in whether unmounting closes their manager. Each case renders a bar with freshly built
 * tabs and reads the result through the tab and tabpanel roles, as a user would meet it. Together
 * they cover first selection, taps, rebuilds by the owner, StrictMode, an empty list and button
 * width.
 */
import { StrictMode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TabModel } from '../../../class/models/tab_model';
import { SubTabWidget, TabWidget } from './tab_widget';

/**
 * The index becomes the id, so 'Generales' is 0 and 'Detalle' is 1; each call makes new models,
 * because selecting writes `seleccionado` on them.
 */
const buildTabs = (...titles: string[]) => titles.map((titulo, id) => new TabModel({ id, titulo, pagina: <p>{`Contenido ${titulo}`}</p> }));

describe.each([
  ['TabWidget', TabWidget],
  ['SubTabWidget', SubTabWidget],
])('%s', (_name, Bar) => {
  it('selects the first tab, fills its button and shows its content', () => {
    const tabs = buildTabs('Generales', 'Detalle');
    render(<Bar tabs={tabs} count={2} />);
    expect(screen.getByRole('tab', { name: 'Generales' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Detalle' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Contenido Generales');
    // The bar marks the caller's own models, not copies, so the array passed in shows the
    // selection.
    expect(tabs.map((t) => t.seleccionado)).toEqual([true, false]);
  });

  it('a tap selects another tab; a rebuild by the owner returns to the first with the new contents', async () => {
    const { rerender } = render(<Bar tabs={buildTabs('Generales', 'Detalle')} count={2} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Detalle' }));
    expect(screen.getByRole('tab', { name: 'Detalle' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Generales' })).toHaveAttribute('aria-selected', 'false');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Contenido Detalle');

    // These tabs carry ids 0 and 1 again, so the return to the first comes from the owner's
    // render, not from changed ids.
    rerender(<Bar tabs={buildTabs('Pendientes', 'Confirmados')} count={2} />);
    expect(screen.getByRole('tab', { name: 'Pendientes' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Contenido Pendientes');
  });

  it('keeps working under StrictMode, whose remount closes the first manager', async () => {
    render(
      <StrictMode>
        <Bar tabs={buildTabs('Generales', 'Detalle')} count={2} />
      </StrictMode>,
    );
    // A closed manager ignores what it is sent, so this tap changes the panel only if a live one
    // has replaced it.
    await userEvent.click(screen.getByRole('tab', { name: 'Detalle' }));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Contenido Detalle');
  });

  it('an empty list shows neither strip nor content', () => {
    render(<Bar tabs={[]} count={0} />);
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
    // The panel element stays in the DOM with no tab selected; only its content is missing.
    expect(screen.getByRole('tabpanel')).toBeEmptyDOMElement();
  });

  it('each of three buttons is a third of the screen width minus 30', () => {
    render(<Bar tabs={buildTabs('A', 'B', 'C')} count={3} />);
    expect(screen.getByRole('tab', { name: 'B' })).toHaveStyle({ width: 'calc((100vw - 30px) / 3)' });
  });
});
