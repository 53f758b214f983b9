/*
 * Drives the splash's timer with a fake clock and checks which screen replaces the stack. Each
 * test builds a real navigator with the splash on top, starts loadingPage and moves the clock by
 * hand. The later tests also control when the screen's code arrives, to check what is built ahead
 * and that nothing is built for a splash already left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeModel } from '../../../class/models/home_model';
import { NavigatorService } from '../../../routes/navigator';
import { installPreferenceFakes } from '../../../service/preferences/preference_fakes';
import { screenContextFor } from '../../screen_context';
import { SPLASH_MS, StartManager } from './start_manager';

/**
 * The login page lies under the splash so that replacing the whole stack can be told from
 * replacing only its top. The context belongs to the top entry, the splash, so popping that entry
 * unmounts it.
 */
function splashStack() {
  const navigator = new NavigatorService();
  navigator.setRouteTable({ routes: new Map(), unknown: () => null });
  void navigator.pushNamed('login_page');
  void navigator.pushNamed('start_page');
  return { navigator, context: screenContextFor(navigator.top!, navigator) };
}

const names = (n: NavigatorService) => n.stack.map((e) => e.name);

describe('StartManager.loadingPage', () => {
  // The fake clock must be in place before loadingPage calls setTimeout, or the timer would run in
  // real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no user signed in', {}, 'login_page', undefined],
    ['a user signed in', { logeado: true }, 'home_page', new HomeModel(0)],
  ])('with %s, replaces the whole stack after 3 seconds', async (_case, stored, route, args) => {
    const { preference } = await installPreferenceFakes(stored);
    const { navigator, context } = splashStack();
    StartManager.loadingPage(context, preference);
    // At 2999 ms the stack is unchanged, and the one millisecond that follows reaches 3000 and
    // fires the timer.
    vi.advanceTimersByTime(SPLASH_MS - 1);
    expect(names(navigator)).toEqual(['login_page', 'start_page']);
    vi.advanceTimersByTime(1);
    expect(names(navigator)).toEqual([route]);
    expect(navigator.top?.args).toEqual(args);
  });

  it('a splash left before the timer fires leaves no timer running', async () => {
    const { preference } = await installPreferenceFakes({ logeado: true });
    const { navigator, context } = splashStack();
    const end = StartManager.loadingPage(context, preference);
    end();
    // Shows that the timer is really cleared, not just left to fire and do nothing.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SPLASH_MS);
    expect(names(navigator)).toEqual(['login_page', 'start_page']);
  });

  it('does nothing when its splash is no longer on the stack', async () => {
    const { preference } = await installPreferenceFakes();
    const { navigator, context } = splashStack();
    StartManager.loadingPage(context, preference);
    // Here the returned function is not called, so the timer still fires; the mounted() check is
    // what stops it from navigating.
    navigator.pop();
    vi.advanceTimersByTime(SPLASH_MS);
    expect(names(navigator)).toEqual(['login_page']);
  });

  it.each([
    ['no user signed in', {}, 'login_page'],
    ['a user signed in', { logeado: true }, 'home_page'],
  ])('with %s, builds the screen of the timer ahead once its code is in, and the timer shows that one', async (_case, stored, route) => {
    const { preference } = await installPreferenceFakes(stored);
    const { navigator, context } = splashStack();
    // Receives the promise's resolver, so the test decides when the code is in. loadingPage calls
    // cargar synchronously, which is why it is set before codigo() runs.
    let codigo!: () => void;
    const cargar = vi.fn(() => new Promise<void>((resolve) => (codigo = resolve)));
    StartManager.loadingPage(context, preference, cargar);
    expect(cargar).toHaveBeenCalledWith(route);
    expect(navigator.prepared$.getValue()).toBeNull();
    codigo();
    // Advancing by 0 lets the promise callbacks run without bringing the 3-second timer any
    // closer.
    await vi.advanceTimersByTimeAsync(0);
    const ahead = navigator.prepared$.getValue();
    expect(ahead?.name).toBe(route);
    await vi.advanceTimersByTimeAsync(SPLASH_MS);
    // Equal keys prove that the timer shows the very entry prepared earlier and does not create a
    // second one.
    expect(navigator.stack.map((e) => e.key)).toEqual([ahead!.key]);
  });

  it('a splash left before the code is in builds nothing ahead', async () => {
    const { preference } = await installPreferenceFakes();
    const { navigator, context } = splashStack();
    // The last pair of parentheses ends the splash at once. The promise is already resolved, but
    // its callback runs later and then finds vigente false.
    StartManager.loadingPage(context, preference, () => Promise.resolve())();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.prepared$.getValue()).toBeNull();
  });
});
