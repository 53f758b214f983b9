import type { LeaveGuard } from './leave_guard';

/**
 * The leave-page prompt through `beforeunload`. The listener is there only while the guard is
 * held: a page with one is kept out of the back-forward cache.
 */
export class BeforeUnloadLeaveGuard implements LeaveGuard {
  constructor(private readonly win: Window = window) {}

  private readonly ask = (event: BeforeUnloadEvent): void => {
    event.preventDefault();
    // Older Chromium builds ask only when a return value is set.
    event.returnValue = true;
  };

  hold(held: boolean): void {
    if (held) this.win.addEventListener('beforeunload', this.ask);
    else this.win.removeEventListener('beforeunload', this.ask);
  }
}
