import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeModel } from '../../../class/models/home_model';
import { NavigatorService } from '../../../routes/navigator';
import { installPreferenceFakes } from '../../../service/preferences/preference_fakes';
import { screenContextFor } from '../../screen_context';
import { SPLASH_MS, StartManager } from './start_manager';

function splashStack() {
  const navigator = new NavigatorService();
  navigator.setRouteTable({ routes: new Map(), unknown: () => null });
  void navigator.pushNamed('login_page');
  void navigator.pushNamed('start_page');
  return { navigator, context: screenContextFor(navigator.top!, navigator) };
}

const names = (n: NavigatorService) => n.stack.map((e) => e.name);

describe('StartManager.loadingPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['no user signed in', {}, 'login_page', undefined],
    ['a user signed in', { logeado: true }, 'home_page', new HomeModel(0)],
  ])('with %s, replaces the whole stack after 3 seconds', async (_case, stored, route, args) => {
    const { preference } = await installPreferenceFakes(stored);
    const { navigator, context } = splashStack();
    StartManager.loadingPage(context, preference);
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
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(SPLASH_MS);
    expect(names(navigator)).toEqual(['login_page', 'start_page']);
  });

  it('does nothing when its splash is no longer on the stack', async () => {
    const { preference } = await installPreferenceFakes();
    const { navigator, context } = splashStack();
    StartManager.loadingPage(context, preference);
    navigator.pop();
    vi.advanceTimersByTime(SPLASH_MS);
    expect(names(navigator)).toEqual(['login_page']);
  });
});
