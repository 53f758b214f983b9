import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigator } from '../../../routes/navigator';
import { HomePage } from './home_page';

const starts = vi.hoisted(() => ({ ajustes: 0 }));
vi.mock('../ajustes/ajuste_page', () => ({
  AjustePage: () => {
    // With an empty dependency list the effect runs once per mount, so a redraw does not raise the
    // count.
    useEffect(() => {
      starts.ajustes++;
    }, []);
    return <p>CONFIGURACIÓN</p>;
  },
}));

describe('HomePage', () => {
  it('opens on "Opciones" and makes the settings tab afresh on every switch to it', async () => {
    const user = userEvent.setup();
    render(<HomePage />);
    expect(screen.getByText('ACTIVIDADES')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Zonificación',
      'Despacho',
      'Transferencia de Remisión',
      'Transferencia de Recepción',
      'Inventario',
      'Reporte de Trazabilidad',
      'Opciones',
      'Ajustes',
    ]);

    await user.click(screen.getByRole('button', { name: 'Ajustes' }));
    // The second tap is on the tab already shown and must not remount it: the count stays 1.
    await user.click(screen.getByRole('button', { name: 'Ajustes' }));
    expect(starts.ajustes).toBe(1);
    await user.click(screen.getByRole('button', { name: 'Opciones' }));
    await user.click(screen.getByRole('button', { name: 'Ajustes' }));
    expect(starts.ajustes).toBe(2);
    expect(screen.queryByText('ACTIVIDADES')).toBeNull();
  });
});

describe('ActividadesPage', () => {
  it('pushes the workflow screen of a card above home, not by name', async () => {
    render(<HomePage />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Despacho' }));
    // The stack holds the pushed screen alone, since `HomePage` was rendered directly; its null
    // name shows that no named route was used.
    expect(rootNavigator.stack.map((e) => e.name)).toEqual([null]);
  });
});
