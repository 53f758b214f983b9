/*
 * Feeds hand-made environments to the settings reader, complete and broken, and also checks the
 * settings that the build itself supplies.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings, readBuildSettings } from './build_settings';

const env = {
  VITE_DIRECTORY_URL: 'https://dir.example/',
  VITE_DOMAIN_SUFFIX: '.example.pe',
  VITE_APP_TOKEN: '_ABCDEFGHIJKLMNO',
  VITE_UPDATE_AUTH: 'secret-auth',
  VITE_HTTP_TIMEOUT_MS: '30000',
};

describe('build settings', () => {
  it('reads every setting', () => {
    expect(readBuildSettings(env)).toEqual({
      directoryUrl: 'https://dir.example/',
      domainSuffix: '.example.pe',
      appToken: '_ABCDEFGHIJKLMNO',
      updateAuth: 'secret-auth',
      httpTimeoutMs: 30000,
    });
  });

  // Importing the module already reads the real environment, so a missing setting there fails this
  // whole file before a test runs.
  it('the committed demo settings load', () => {
    expect(buildSettings.httpTimeoutMs).toBeGreaterThan(0);
  });

  // Blanks are trimmed to nothing and count as missing; "-5" is whole but not above 0, and "soon"
  // becomes NaN.
  it.each([
    [{ VITE_APP_TOKEN: undefined }, /VITE_APP_TOKEN is missing/],
    [{ VITE_UPDATE_AUTH: '  ' }, /VITE_UPDATE_AUTH is missing/],
    [{ VITE_HTTP_TIMEOUT_MS: '-5' }, /positive whole number/],
    [{ VITE_HTTP_TIMEOUT_MS: 'soon' }, /positive whole number/],
  ])('rejects %j without showing a value', (change, message) => {
    const bad = { ...env, ...change };
    expect(() => readBuildSettings(bad)).toThrow(message);
    try {
      readBuildSettings(bad);
    } catch (e) {
      expect(String(e)).not.toContain('secret-auth');
    }
  });
});
