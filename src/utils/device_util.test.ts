/*
 * Checks how getDeviceDetails turns the platform's facts into the phone model whose map is sent,
 * including the fallback texts and the failures it lets through. One fake device is shared by the
 * suite: a test changes its answer first and asks for the details afterwards. The setup before
 * each test puts back the full answer, the fake and the preference fakes, so tests do not depend
 * on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo, type DeviceInfo } from '../platform/device/device_info';
import { FakeDeviceInfo } from '../platform/device/fake_device_info';
import { buildSettings } from '../resources/build_settings';
import { installPreferenceFakes } from '../service/preferences/preference_fakes';
import { getDeviceDetails } from './device_util';

describe('getDeviceDetails', () => {
  const device = new FakeDeviceInfo();
  beforeEach(async () => {
    device.answer = { id: 'a1b2c3d4e5f60718', osRelease: '14', model: 'Pixel 7' };
    // Needed before each test, since the last one installs another object in place of the fake.
    deviceInfo.install(device);
    await installPreferenceFakes();
  });
  afterEach(() => vi.restoreAllMocks());

  it('sends the identifier upper-cased, with empty company and user before sign-in', async () => {
    const phone = await getDeviceDetails();
    // Comparing entries as a list also fixes the order of the keys, which comparing two objects
    // would not.
    expect(Object.entries(phone.toMap())).toEqual([
      ['id', 'A1B2C3D4E5F60718'],
      ['version', '14'],
      ['name', 'Pixel 7'],
      ['idappmovil', buildSettings.appToken],
      ['idnotification', ''],
      ['ruc', ''],
      ['usuario', ''],
    ]);
  });

  it('reads the preferences when the map is made, not when the model is', async () => {
    const phone = await getDeviceDetails();
    // Written after the model exists: it holds the shared preference object, not a copy of its
    // values.
    phone.preference.ruc = '20123456789';
    phone.preference.usuario = 'ana';
    expect(phone.toMap()).toMatchObject({ ruc: '20123456789', usuario: 'ana' });
  });

  it('fills the facts the browser does not tell', async () => {
    device.answer = { id: 'ff', osRelease: null, model: null };
    const phone = await getDeviceDetails();
    expect([phone.id, phone.version, phone.name]).toEqual(['FF', 'sin vercion', 'AplicacónMovil']);
  });

  it('falls back to the fixed texts and logs when the platform cannot answer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    device.answer = 'failing';
    const phone = await getDeviceDetails();
    expect(phone.toMap()).toMatchObject({ id: '00000000000-1', version: 'sin vercion', name: 'AplicacónMovil' });
    expect(log).toHaveBeenCalledWith('Failed to get platform version');
  });

  it('passes any other failure on', async () => {
    // A TypeError is not a PlatformError, so the fallback branch rethrows it.
    const broken: DeviceInfo = { facts: () => Promise.reject(new TypeError('bug')), languages: () => [] };
    deviceInfo.install(broken);
    await expect(getDeviceDetails()).rejects.toThrow('bug');
  });
});
