import { BehaviorSubject } from 'rxjs';
import { tabLock } from '../../platform/tab_lock/tab_lock';

const LOCK_NAME = 'vantir.database';

let owned: Promise<void> | undefined;

/**
 * The local database can be open in one tab at a time: this tab works with it only once it
 * holds the tab lock. While another tab holds it, `esperando` is true.
 */
export class DatabaseOwner {
  private constructor() {}

  static readonly esperando = new BehaviorSubject(false);

  /**
   * Resolves once this tab owns the database; the first call asks for it. When another tab held
   * it first, `alRetomar` (given with the first call; later calls only wait) runs once the lock is
   * held and before this answers, so what that tab did meanwhile is read again before any work.
   */
  static asegurar(alRetomar: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    if (owned) return owned;
    let espero = false;
    owned = tabLock
      .get()
      .hold(LOCK_NAME, () => {
        espero = true;
        DatabaseOwner.esperando.next(true);
      })
      .then(async () => {
        if (espero) await alRetomar().catch((failure: unknown) => console.error('Retomar la sesión:', failure));
        DatabaseOwner.esperando.next(false);
      });
    return owned;
  }

  /** Forgets the ownership, so that a test starts from nothing. */
  static reset(): void {
    owned = undefined;
    DatabaseOwner.esperando.next(false);
  }
}
