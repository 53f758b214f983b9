/*
 * Checks what `NavigatorService` leaves on its stack and when it settles the promise of a push.
 * Each case gets its own navigator from `navigatorWith`, changes it, then compares the names or
 * entries left. Results arrive in promise callbacks, so a case that reads `settled` first lets the
 * pending callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorService } from './navigator';

function navigatorWith(...names: string[]) {
  const nav = new NavigatorService();
  nav.setRouteTable({ routes: new Map([['a', () => 'A']]), unknown: () => 'unknown' });
  const settled: Record<string, unknown> = {};
  // A result of undefined is noted as 'removed', so a settled push differs from one still open,
  // which has no key at all.
  for (const name of names) void nav.pushNamed(name).then((r) => (settled[name] = r ?? 'removed'));
  return { nav, settled };
}

const names = (nav: NavigatorService) => nav.stack.map((e) => e.name);

describe('NavigatorService', () => {
  // With 'home' the search goes down from the top, finds index 1 and keeps two entries; a name not
  // found keeps none, just like null.
  it.each([
    [null, ['x']],
    ['home', ['start', 'home', 'x']],
    ['missing', ['x']],
  ])('pushNamedAndRemoveUntil until %j keeps %j', async (until, expected) => {
    const { nav, settled } = navigatorWith('start', 'home', 'form', 'detail');
    void nav.pushNamedAndRemoveUntil('x', until);
    expect(names(nav)).toEqual(expected);
    await Promise.resolve();
    expect(Object.keys(settled).sort()).toEqual(['detail', 'form', 'home', 'start'].filter((n) => !expected.includes(n)).sort());
  });

  it('builds an unknown name with the table\'s unknown screen', () => {
    const { nav } = navigatorWith('a', 'zzz');
    // Only 'a' is in the table, so 'zzz' falls back to `unknown`.
    expect(nav.stack.map((e) => e.build(undefined))).toEqual(['A', 'unknown']);
  });

  it('pop settles the push with its result and never empties the stack', async () => {
    const { nav, settled } = navigatorWith('a', 'b');
    expect(nav.pop('ok')).toBe(true);
    expect(nav.pop()).toBe(false);
    await Promise.resolve();
    expect(settled).toEqual({ b: 'ok' });
    expect(names(nav)).toEqual(['a']);
  });

  it('pushReplacementNamed replaces only the top screen', () => {
    const { nav } = navigatorWith('a', 'b');
    void nav.pushReplacementNamed('c');
    expect(names(nav)).toEqual(['a', 'c']);
  });

  describe('a screen built ahead', () => {
    const prepared = (nav: NavigatorService) => nav.prepared$.getValue();

    it('is the very entry pushed next with its name and very arguments, and settles that push', async () => {
      const { nav } = navigatorWith('start');
      const args = { opcion: 0 };
      nav.prepare('a', args);
      const ahead = prepared(nav)!;
      expect(names(nav)).toEqual(['start']);
      const pushed = nav.pushNamed('a', args);
      // Identity matters here: the same entry keeps its key, and so its mounted screen.
      expect(nav.top).toBe(ahead);
      expect(prepared(nav)).toBeNull();
      nav.pop('ok');
      await expect(pushed).resolves.toBe('ok');
    });

    it.each([
      ['another name', 'b', undefined],
      ['equal but other arguments', 'a', { opcion: 0 }],
    ])('is dropped by a push of %s', (_case, name, args) => {
      const { nav } = navigatorWith('start');
      nav.prepare('a', { opcion: 0 });
      const ahead = prepared(nav)!;
      void nav.pushNamed(name, args);
      // Arguments are compared by reference, so an equal object still gets a new entry: key 3
      // instead of the prepared 2.
      expect(nav.top!.key).not.toBe(ahead.key);
      expect(prepared(nav)).toBeNull();
    });
  });
});
