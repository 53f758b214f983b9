import { platformSlot } from '../platform_slot';

/** A lock that at most one tab or window of the app holds at a time. */
export interface TabLock {
  /**
   * Resolves once this tab holds the lock of that name, which it then keeps until it closes.
   * `onWaiting` runs first when another tab holds it.
   */
  hold(name: string, onWaiting: () => void): Promise<void>;
}

export const tabLock = platformSlot<TabLock>('tab lock');
