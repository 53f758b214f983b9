/*
 * Checks the preferences screen against fake stores: first the defaults, then that each click
 * reaches the store and survives a new opening. The fakes are installed anew before each test, so
 * no value leaks from one to the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installPreferenceFakes } from '../../../service/preferences/preference_fakes';
import { PreferencesPage } from './preferences_page';

let stores: Awaited<ReturnType<typeof installPreferenceFakes>>;
beforeEach(async () => {
  stores = await installPreferenceFakes();
});

const checked = (name: string) => (screen.getByLabelText(name) as HTMLInputElement).checked;
/**
 * Reads the two radios first and then the three check boxes, in screen order; the expected arrays
 * below follow this order.
 */
const all = () => ['Lectura en barrido', 'Lectura en Bloque', 'Bloquear Ubicación', 'Transacción en Bloque', 'Transacción en Option'].map(checked);

describe('PreferencesPage', () => {
  it('shows the defaults of an empty store', () => {
    render(<PreferencesPage />);
    expect(screen.getByText('PREFERENCIAS DE SISTEMA')).toBeInTheDocument();
    expect(all()).toEqual([false, true, false, false, true]);
  });

  it('stores each change at once, and a new opening shows the stored values', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<PreferencesPage />);
    await user.click(screen.getByLabelText('Lectura en barrido'));
    await user.click(screen.getByLabelText('Bloquear Ubicación'));
    await user.click(screen.getByLabelText('Transacción en Option'));
    // Only the three clicked settings are in the store: transBloque was not touched, so it has no
    // entry.
    expect(Object.fromEntries(stores.prefs.values)).toEqual({ tipoLectura: 0, bloquearUbicacion: true, transOption: false });
    // Unmounting drops the component's UsuarioPreference, so the second render has to build
    // another and show what was stored.
    unmount();
    render(<PreferencesPage />);
    expect(all()).toEqual([true, false, true, false, false]);
  });
});
