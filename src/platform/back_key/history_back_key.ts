import type { BackKeySource } from './back_key';

const GUARD = { vantirBackGuard: true };

/**
 * Android's back key reaches a web app as a history step back. A guard entry sits on top of the
 * page's own entry; each back consumes it, and it is pushed again when the app took the key.
 */
export class HistoryBackKey implements BackKeySource {
  constructor(private readonly win: Window = window) {}

  listen(onBack: () => boolean): void {
    this.win.history.pushState(GUARD, '');
    this.win.addEventListener('popstate', () => {
      if (onBack()) this.win.history.pushState(GUARD, '');
      else this.win.history.back();
    });
  }
}
