/*
 * Keeps the mark in a public boolean that tests can preset and read; it lasts as long as the
 * instance.
 */
import type { EmptyingMark } from './emptying_mark';

/** The mark in memory, for tests. */
export class MemoryEmptyingMark implements EmptyingMark {
  constructor(public marked = false) {}

  isSet(): boolean {
    return this.marked;
  }

  set(): void {
    this.marked = true;
  }

  clear(): void {
    this.marked = false;
  }
}
