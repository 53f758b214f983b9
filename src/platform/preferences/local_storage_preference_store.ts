/*
 * Maps preferences to prefixed storage keys and back, so that loading and clearing pass over other
 * entries of the same storage.
 */
import type { PreferenceStore, PreferenceValue } from './preference_store';

const PREFIX = 'vantir.pref.';

function isPreferenceValue(value: unknown): value is PreferenceValue {
  return typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number';
}

/** Preferences in `localStorage`, one JSON value per key under a prefix of their own. */
export class LocalStoragePreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = localStorage) {}

  async load(): Promise<Map<string, PreferenceValue>> {
    const values = new Map<string, PreferenceValue>();
    for (const key of this.ownKeys()) {
      const value = this.parse(this.storage.getItem(key));
      if (value !== undefined) values.set(key.slice(PREFIX.length), value);
    }
    return values;
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    // JSON keeps the kind: the number 0 is stored as 0 and the text "0" with its quotes. NaN would
    // be written as null, which `load` skips.
    this.storage.setItem(PREFIX + key, JSON.stringify(value));
  }

  async clear(): Promise<void> {
    for (const key of this.ownKeys()) this.storage.removeItem(key);
  }

  /**
   * The keys are collected before `clear` removes any, since a removal can shift the indexes: with
   * two keys, removing the one at 0 could move the other there, and a loop now at 1 would miss it.
   */
  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    return keys;
  }

  private parse(text: string | null): PreferenceValue | undefined {
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return isPreferenceValue(value) ? value : undefined;
    } catch {
      return undefined;
    }
  }
}
