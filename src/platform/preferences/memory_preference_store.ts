/*
 * Runs each write at once or, while held, queues it with the promise its caller waits on. A held
 * write is not visible to `load` until `release` runs the queue in the order of the calls.
 */
import type { PreferenceStore, PreferenceValue } from './preference_store';

/** In-memory preference store for tests; `hold()` keeps writes pending until `release()`. */
export class MemoryPreferenceStore implements PreferenceStore {
  readonly values: Map<string, PreferenceValue>;
  private held: (() => void)[] | null = null;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async load(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.values);
  }

  set(key: string, value: PreferenceValue): Promise<void> {
    return this.apply(() => this.values.set(key, value));
  }

  clear(): Promise<void> {
    return this.apply(() => this.values.clear());
  }

  hold(): void {
    // A second `hold` keeps the writes already queued.
    this.held ??= [];
  }

  release(): void {
    const pending = this.held ?? [];
    // Leaving the held state first lets any write made from now on apply directly.
    this.held = null;
    for (const run of pending) run();
  }

  private apply(change: () => void): Promise<void> {
    if (!this.held) {
      change();
      return Promise.resolve();
    }
    const held = this.held;
    return new Promise((resolve) =>
      held.push(() => {
        change();
        resolve();
      }),
    );
  }
}
