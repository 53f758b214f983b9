/*
 * Renders the summary table with three products and reads its cells back as text, before and after
 * clicks on the captions. A click's outcome depends on the earlier ones in the same test, because
 * the table keeps one sort direction; a rerender stands for the owner building the table again.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DataResumenTableModel } from '../../../class/models/data_resumen_table_model';
import { DataTableResumen } from './data_table_resumen';

/**
 * The names tell the orders apart: one has spaces around it, one starts with a capital, one is
 * plain lower case. Each call makes a new list of new models.
 */
const rows = () => [
  new DataResumenTableModel({ idproducto: 'P1', producto: ' banana ', cantidad: 3, cantidad2: 1 }),
  new DataResumenTableModel({ idproducto: 'P2', producto: 'Zapallo', cantidad: 1, cantidad2: null }),
  new DataResumenTableModel({ idproducto: 'P3', producto: 'arroz', cantidad: 2, cantidad2: 0.25 }),
];
/**
 * The first row holds the captions, so it is left out.
 */
const bodyRows = () => screen.getAllByRole('row').slice(1).map((r) => within(r).getAllByRole('cell').map((c) => c.textContent));
/**
 * Material UI puts Mui-active on the sort label whose `active` is set, the one that shows the
 * arrow.
 */
const arrowColumn = () => document.querySelector('.MuiTableSortLabel-root.Mui-active')?.textContent;

describe('DataTableResumen', () => {
  it('shows one row per product with its trimmed name and quantity texts', () => {
    render(<DataTableResumen rows={rows()} />);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Producto.', 'Cnt.', 'Cnt2']);
    expect(bodyRows()).toEqual([
      ['banana', '3.0', '1.0'],
      ['Zapallo', '1.0', '0.0'],
      ['arroz', '2.0', '0.25'],
    ]);
    expect(arrowColumn()).toBe('Cnt2');
  });

  it('sorts by the tapped caption with one direction shared by all columns; the arrow stays on Cnt2', async () => {
    render(<DataTableResumen rows={rows()} />);
    await userEvent.click(screen.getByText('Cnt.'));
    // The direction starts as descending and each click turns it first, so this click sorts
    // upwards: 1, 2, 3.
    expect(bodyRows().map((r) => r[0])).toEqual(['Zapallo', 'arroz', 'banana']);
    expect(arrowColumn()).toBe('Cnt2');
    await userEvent.click(screen.getByText('Producto.'));
    // Descending by character codes of the untrimmed name: " banana" sorts before capitals.
    expect(bodyRows().map((r) => r[0])).toEqual(['arroz', 'Zapallo', 'banana']);
    expect(arrowColumn()).toBe('Cnt2');
  });

  it('a new list from the owner is grouped afresh, dropping the sorted order', async () => {
    const { rerender } = render(<DataTableResumen rows={rows()} />);
    await userEvent.click(screen.getByText('Cnt.'));
    rerender(<DataTableResumen rows={rows()} />);
    // Back to the order in which the products first appear.
    expect(bodyRows().map((r) => r[0])).toEqual(['banana', 'Zapallo', 'arroz']);
  });

  it('an owner build with the same, changed list groups afresh', async () => {
    const list = rows();
    const { rerender } = render(<DataTableResumen rows={list} />);
    await userEvent.click(screen.getByText('Cnt.'));
    // Trimmed and lower-cased, "p2 " is the same product as "P2": 1 + 4 = 5, and the null second
    // quantity counts as 0, giving 1. The name "otro" is dropped because the group keeps its first
    // row's texts.
    list.push(new DataResumenTableModel({ idproducto: 'p2 ', producto: 'otro', cantidad: 4, cantidad2: 1 }));
    rerender(<DataTableResumen rows={list} />);
    expect(bodyRows()).toEqual([
      ['banana', '3.0', '1.0'],
      ['Zapallo', '5.0', '1.0'],
      ['arroz', '2.0', '0.25'],
    ]);
  });

  it('an empty list shows an empty table without captions', () => {
    render(<DataTableResumen rows={[]} />);
    expect(screen.getByRole('table')).toBeEmptyDOMElement();
  });
});
