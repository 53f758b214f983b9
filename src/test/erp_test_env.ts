// The platform a data-access test runs on: fake preferences and device, the real fetch client
// against a loopback server, and a fresh in-memory database.
import { FakeDeviceInfo } from '../platform/device/fake_device_info';
import { deviceInfo } from '../platform/device/device_info';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_sqlite_platform';
import { sqlitePlatform } from '../platform/sqlite/sqlite_database';
import type { PreferenceValue } from '../platform/preferences/preference_store';
import { buildSettings } from '../resources/build_settings';
import { emptyingMark } from '../platform/emptying_mark/emptying_mark';
import { MemoryEmptyingMark } from '../platform/emptying_mark/memory_emptying_mark';
import { FakeTabLock } from '../platform/tab_lock/fake_tab_lock';
import { tabLock } from '../platform/tab_lock/tab_lock';
import { DatabaseOwner } from '../service/database/database_owner';
import { HelperDatabase } from '../service/database/helper_database';
import { installPreferenceFakes } from '../service/preferences/preference_fakes';
import { installFetchClient, type LoopbackServer } from './loopback_server';

export const TOKEN = 'Bearer tok-123';

/** Signed-in preferences whose ERP and directory addresses point at the server. */
export async function installErpTestEnv(server: LoopbackServer, values: Record<string, PreferenceValue> = {}) {
  (buildSettings as { directoryUrl: string }).directoryUrl = `${server.base}directorio/`;
  deviceInfo.install(new FakeDeviceInfo());
  installFetchClient();
  return installPreferenceFakes(
    { usuario: 'U-ALM', idusuario: 'IU-ALM', ruc: '20100000001', apiservicio: `${server.base}erp/`, ...values },
    TOKEN,
  );
}

/** A new, empty in-memory database file behind the process-wide handle, owned by this tab. */
export function installFreshDatabase(): MemorySqlitePlatform {
  const platform = new MemorySqlitePlatform();
  sqlitePlatform.install(platform);
  installDatabaseOwnership();
  HelperDatabase.resetInstance();
  return platform;
}

/** The tab lock (free, or held by another tab) and the emptying mark, both in memory. */
export function installDatabaseOwnership({ heldElsewhere = false, marked = false } = {}) {
  const lock = new FakeTabLock(heldElsewhere);
  const mark = new MemoryEmptyingMark(marked);
  tabLock.install(lock);
  emptyingMark.install(mark);
  DatabaseOwner.reset();
  return { lock, mark };
}
