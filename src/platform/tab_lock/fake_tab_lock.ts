import type { TabLock } from './tab_lock';

/** For tests: free at once, or held by "another tab" until `release` is called. */
export class FakeTabLock implements TabLock {
  private waiting: (() => void) | undefined;

  constructor(private heldElsewhere = false) {}

  hold(_name: string, onWaiting: () => void): Promise<void> {
    if (!this.heldElsewhere) return Promise.resolve();
    onWaiting();
    return new Promise((resolve) => (this.waiting = resolve));
  }

  /** The other tab closed. */
  release(): void {
    this.heldElsewhere = false;
    this.waiting?.();
  }
}
