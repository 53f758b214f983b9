import { platformSlot } from '../platform_slot';

export type PreferenceValue = string | boolean | number;

/** The key-value preference store: loaded once, written without the caller waiting. */
export interface PreferenceStore {
  load(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  /** Removes every preference (and nothing kept outside the store). */
  clear(): Promise<void>;
}

export const preferenceStore = platformSlot<PreferenceStore>('preference store');
