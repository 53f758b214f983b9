import type { BackKeySource } from './back_key';

const GUARD = { vantirBackGuard: true };
const ACTIVATION_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD).vantirBackGuard === true;
}

/**
 * Android's back key reaches a web app as a history step back. A guard entry sits on top of the
 * page's own entry; each back leaves it, and when the app took the key the page steps forward
 * onto it again (a traversal, which adds no entry).
 *
 * Chromium's back button skips the entries of a page that added history without a user gesture
 * (until the user next touches the page), so the guard is only pushed once the user has touched
 * the page. Until then the back key leaves the app, which is right: only the first screen has
 * been shown.
 */
export class HistoryBackKey implements BackKeySource {
  private armed = false;

  constructor(private readonly win: Window = window) {}

  listen(onBack: () => boolean): void {
    this.armed = isGuard(this.win.history.state);
    const arm = () => this.armOnUserActivation();
    for (const type of ACTIVATION_EVENTS) this.win.addEventListener(type, arm, true);
    this.win.addEventListener('popstate', (event) => {
      if (isGuard(event.state)) {
        this.armed = true;
        return;
      }
      this.armed = false;
      if (onBack()) this.win.history.forward();
      else this.win.history.back();
    });
  }

  private armOnUserActivation(): void {
    if (this.armed) return;
    const activation = (this.win.navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return;
    this.win.history.pushState(GUARD, '');
    this.armed = true;
  }
}
