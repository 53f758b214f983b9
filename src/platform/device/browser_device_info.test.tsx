/*
 * Exercises the browser's device facts against real localStorage and a hand-made navigator. Most
 * cases build a fresh instance, so whatever survives from one to the next must have come from
 * storage and not from a field. The client hints are faked through userAgentData, whose absence is
 * itself one of the cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrowserDeviceInfo } from './browser_device_info';
import { PlatformError } from './device_info';

function navigatorWith(extra: object): Navigator {
  return { language: 'fr-FR', languages: ['fr-FR', 'en'], ...extra } as unknown as Navigator;
}

describe('BrowserDeviceInfo', () => {
  // Without this, an identifier stored by one test would be found by the next.
  beforeEach(() => localStorage.clear());

  it('generates the identifier once and keeps it outside the preferences', async () => {
    const first = await new BrowserDeviceInfo(localStorage, navigatorWith({})).facts();
    // Eight random bytes, each padded to two hex digits, give 16 characters.
    expect(first.id).toMatch(/^[0-9a-f]{16}$/);
    localStorage.removeItem('vantir.pref.logeado');
    const again = await new BrowserDeviceInfo(localStorage, navigatorWith({})).facts();
    expect(again.id).toBe(first.id);
  });

  it('takes model and OS release from the client hints, null where missing or empty', async () => {
    const hints = { getHighEntropyValues: async () => ({ model: 'SM-A515F', platformVersion: '13.0.0' }) };
    expect(await new BrowserDeviceInfo(localStorage, navigatorWith({ userAgentData: hints })).facts()).toMatchObject({
      model: 'SM-A515F',
      osRelease: '13.0.0',
    });
    // An empty model counts as unknown and becomes null, while the version beside it is kept.
    const desktop = { getHighEntropyValues: async () => ({ model: '', platformVersion: '6.5.0' }) };
    expect(await new BrowserDeviceInfo(localStorage, navigatorWith({ userAgentData: desktop })).facts()).toMatchObject({
      model: null,
      osRelease: '6.5.0',
    });
    expect(await new BrowserDeviceInfo(localStorage, navigatorWith({})).facts()).toMatchObject({ model: null, osRelease: null });
  });

  it('asks the browser for the client hints once, and reads the identifier anew each time', async () => {
    let asked = 0;
    // The version carries the query count, so a second query would answer 2.0.0 and break the
    // comparison below.
    const hints = { getHighEntropyValues: async () => ({ model: 'SM-A515F', platformVersion: `${++asked}.0.0` }) };
    const device = new BrowserDeviceInfo(localStorage, navigatorWith({ userAgentData: hints }));
    const first = await device.facts();
    localStorage.setItem('vantir.device', 'otro');
    expect(await device.facts()).toEqual({ id: 'otro', model: 'SM-A515F', osRelease: first.osRelease });
    expect(asked).toBe(1);
  });

  it('fails as the platform when no identifier can be kept', async () => {
    // getItem answers null to force a new identifier, and the write then throws.
    const full = { getItem: () => null, setItem: () => { throw new DOMException('quota', 'QuotaExceededError'); } } as unknown as Storage;
    await expect(new BrowserDeviceInfo(full, navigatorWith({})).facts()).rejects.toBeInstanceOf(PlatformError);
  });

  it('answers the preferred languages', () => {
    expect(new BrowserDeviceInfo(localStorage, navigatorWith({})).languages()).toEqual(['fr-FR', 'en']);
  });
});
