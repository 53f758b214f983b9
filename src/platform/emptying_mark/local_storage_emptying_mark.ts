import type { EmptyingMark } from './emptying_mark';

// A key of its own, apart from the preference store's prefix.
const MARK_KEY = 'vantir.vaciadoPendiente';

/** The mark in `localStorage`. */
export class LocalStorageEmptyingMark implements EmptyingMark {
  constructor(private readonly storage: Storage = localStorage) {}

  isSet(): boolean {
    return this.storage.getItem(MARK_KEY) !== null;
  }

  set(): void {
    this.storage.setItem(MARK_KEY, '1');
  }

  clear(): void {
    this.storage.removeItem(MARK_KEY);
  }
}
