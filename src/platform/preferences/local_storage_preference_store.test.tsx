/*
 * Exercises the preference store against the global `localStorage`, emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferenceStore } from './local_storage_preference_store';

describe('LocalStoragePreferenceStore', () => {
  beforeEach(() => localStorage.clear());

  it('keeps each value with its kind', async () => {
    const store = new LocalStoragePreferenceStore();
    await store.set('modoTheme', 'dark');
    await store.set('logeado', true);
    await store.set('tipoLectura', 0);
    // A second instance does the loading, so the values must come from storage and not from the
    // first object's memory.
    expect(Object.fromEntries(await new LocalStoragePreferenceStore().load())).toEqual({
      modoTheme: 'dark',
      logeado: true,
      tipoLectura: 0,
    });
  });

  it('clears only its own keys and skips unreadable entries', async () => {
    localStorage.setItem('vantir.device', 'ABC');
    // This key has the store's prefix but no valid JSON, so `load` leaves it out, while `clear`
    // would still remove it.
    localStorage.setItem('vantir.pref.broken', '{not json');
    const store = new LocalStoragePreferenceStore();
    await store.set('nombre', 'Ana');
    expect(Object.fromEntries(await store.load())).toEqual({ nombre: 'Ana' });
    await store.clear();
    expect((await store.load()).size).toBe(0);
    expect(localStorage.getItem('vantir.device')).toBe('ABC');
  });
});
