/*
 * Puts in-memory stores behind both process-wide store holders and reloads the one shared
 * preference wrapper from them, replacing whatever an earlier test left loaded. The stores are
 * returned so that a test can look at what the wrapper wrote.
 */
import { credentialStore } from '../../platform/credentials/credential_store';
import { MemoryCredentialStore } from '../../platform/credentials/memory_credential_store';
import { MemoryPreferenceStore } from '../../platform/preferences/memory_preference_store';
import { preferenceStore, type PreferenceValue } from '../../platform/preferences/preference_store';
import { usuarioPreference } from './usuario_preference';

/** For tests: loads the process-wide preferences from in-memory stores holding the given values. */
export async function installPreferenceFakes(values: Record<string, PreferenceValue> = {}, token?: string) {
  const prefs = new MemoryPreferenceStore(values);
  const secrets = new MemoryCredentialStore();
  if (token !== undefined) secrets.secrets.set('tocken', token);
  preferenceStore.install(prefs);
  credentialStore.install(secrets);
  // Comes after both installs, because initPrefs picks up the stores current at this moment.
  await usuarioPreference.initPrefs();
  return { prefs, secrets, preference: usuarioPreference };
}
