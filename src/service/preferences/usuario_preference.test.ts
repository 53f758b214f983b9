/*
 * Checks the preference wrapper over in-memory stores: what its getters answer for present, absent
 * and wrongly typed values, and what its setters leave in each store. All tests share one wrapper,
 * so those that read or set stored values first go through installPreferenceFakes, which replaces
 * the loaded values and the token. Stored values are given under store keys, while the expected
 * defaults are listed under getter names.
 */
import { describe, expect, it } from 'vitest';
import { installPreferenceFakes } from './preference_fakes';
import { UsuarioPreference, usuarioPreference } from './usuario_preference';

/**
 * Written in store keys, so `modeoffline` and `apiservicio` feed the getters modeOffLine and
 * apiservicioERP. Each value with a getter differs from that getter's default, so a value that
 * survives clearPrefs shows up.
 */
const signedIn = {
  modoTheme: 'dark',
  modeoffline: true,
  nameEmpresa: 'ACME',
  nombre: 'Ana',
  ruc: '20123456789',
  usuario: 'ana',
  apiservicio: 'https://erp.example/api/',
  transOption: false,
  transBloque: true,
  bloquearUbicacion: true,
  tipoLectura: 0,
  idusuario: 'ana',
  logeado: true,
  rutastorage: '/external/',
};

/**
 * Serves twice: as the expected answers and as the list of getters that `getters` reads. A getter
 * missing here is left out of both comparisons.
 */
const defaults = {
  modoTheme: 'light',
  modeOffLine: false,
  nameEmpresa: '',
  nombre: '',
  tockenERP: '',
  ruc: '',
  idnotification: '',
  usuario: '',
  apiservicioERP: '',
  transOption: true,
  transBloque: false,
  bloquearUbicacion: false,
  tipoLectura: 1,
  idusuario: '',
  idempresa: '001',
  logeado: false,
};

function getters(p: UsuarioPreference) {
  return Object.fromEntries(Object.keys(defaults).map((k) => [k, p[k as keyof typeof defaults]]));
}

describe('UsuarioPreference', () => {
  it('is one instance per process', () => {
    expect(new UsuarioPreference()).toBe(usuarioPreference);
  });

  it('answers every default on an empty store', async () => {
    await installPreferenceFakes();
    expect(getters(usuarioPreference)).toEqual(defaults);
  });

  it('answers the stored values and the token from the credential store', async () => {
    const p = (await installPreferenceFakes(signedIn, 'Bearer abc')).preference;
    expect(p.modoTheme).toBe('dark');
    expect(p.modeOffLine).toBe(true);
    expect(p.tipoLectura).toBe(0);
    expect(p.transOption).toBe(false);
    expect(p.apiservicioERP).toBe('https://erp.example/api/');
    expect(p.logeado).toBe(true);
    expect(p.tockenERP).toBe('Bearer abc');
  });

  // Nothing is converted: the text 'true' is no boolean, '0' is no number and 5 is no text, so
  // each getter falls back to its default.
  it('answers the default for a value stored with another kind', async () => {
    const p = (await installPreferenceFakes({ logeado: 'true', tipoLectura: '0', nombre: 5 })).preference;
    expect([p.logeado, p.tipoLectura, p.nombre]).toEqual([false, 1, '']);
  });

  it('reads idnotification as a text whatever its kind, and idempresa stays read-only', async () => {
    const p = (await installPreferenceFakes({ idnotification: 42, idempresa: '002' })).preference;
    expect(p.idnotification).toBe('42');
    expect(p.idempresa).toBe('002');
    // Accessors live on the prototype, so the missing setter is looked up there and not on the
    // instance.
    expect(Object.getOwnPropertyDescriptor(UsuarioPreference.prototype, 'idempresa')?.set).toBeUndefined();
    expect(Object.getOwnPropertyDescriptor(UsuarioPreference.prototype, 'idnotification')?.set).toBeUndefined();
  });

  // The prefix counts as present when "Bearer " with its blank occurs anywhere in the text. 'xx
  // Bearer abc' therefore stays as it is, while 'Bearerabc' lacks the blank and gets the prefix.
  it.each([
    ['abc123', 'Bearer abc123'],
    ['Bearer abc123', 'Bearer abc123'],
    ['xx Bearer abc', 'xx Bearer abc'],
    ['', 'Bearer '],
    ['Bearerabc', 'Bearer Bearerabc'],
  ])('stores the token %j as %j, in the credential store only', async (given, stored) => {
    const { preference, prefs, secrets } = await installPreferenceFakes();
    preference.tockenERP = given;
    expect(preference.tockenERP).toBe(stored);
    // The setter does not wait for its write, so the test yields once before looking into the
    // store.
    await Promise.resolve();
    expect(secrets.secrets.get('tocken')).toBe(stored);
    expect([...prefs.values.values()]).not.toContain(stored);
  });

  it('answers a set value in the same turn, before the background write lands', async () => {
    const { preference, prefs } = await installPreferenceFakes();
    // Held writes stay out of `prefs.values` until release, so the getters below can only be
    // answering from the wrapper's own memory.
    prefs.hold();
    preference.modoTheme = 'system';
    preference.logeado = true;
    expect(preference.modoTheme).toBe('system');
    expect(preference.logeado).toBe(true);
    expect(prefs.values.size).toBe(0);
    prefs.release();
    expect(Object.fromEntries(prefs.values)).toEqual({ modoTheme: 'system', logeado: true });
  });

  it('writes the device values under their keys', async () => {
    const { preference, prefs } = await installPreferenceFakes();
    preference.imei = 'A1B2';
    preference.namedevice = 'Pixel 7';
    preference.rutastorage = '/external/';
    expect(Object.fromEntries(prefs.values)).toEqual({ imei: 'A1B2', namedevice: 'Pixel 7', rutastorage: '/external/' });
  });

  it('clearPrefs brings every key back to its default and wipes the token', async () => {
    const { preference, prefs, secrets } = await installPreferenceFakes(signedIn, 'Bearer abc');
    await preference.clearPrefs();
    expect(getters(preference)).toEqual(defaults);
    expect(prefs.values.size).toBe(0);
    expect(secrets.secrets.size).toBe(0);
  });

  it('versionCompilacion is the version joined with *2', () => {
    expect(usuarioPreference.versionCompilacion).toBe('1.0.0*2');
  });
});
