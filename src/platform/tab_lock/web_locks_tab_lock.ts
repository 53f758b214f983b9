import type { TabLock } from './tab_lock';

// Held for the life of the page; the browser releases it when the page goes away.
const forever = () => new Promise<never>(() => undefined);

/** The lock through the Web Locks API, shared by every tab and window of the origin. */
export class WebLocksTabLock implements TabLock {
  constructor(private readonly locks: LockManager | undefined = navigator.locks) {}

  hold(name: string, onWaiting: () => void): Promise<void> {
    const locks = this.locks;
    // Without the API (an insecure origin) there is nobody to share with.
    if (!locks) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const held = () => {
        resolve();
        return forever();
      };
      locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (lock) return held();
          onWaiting();
          locks.request(name, held).catch(reject);
          return undefined;
        })
        .catch(reject);
    });
  }
}
