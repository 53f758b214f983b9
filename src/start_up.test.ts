/*
 * Runs `startUp` with recording fakes in the platform slots and checks the order of its steps and
 * what a failing one prevents. The fakes and the shell callback push to one shared array, so a
 * single comparison covers both order and absence. The slots must be filled before `startUp` is
 * called, because it takes the services from them as it runs.
 */
import { describe, expect, it } from 'vitest';
import { credentialStore } from './platform/credentials/credential_store';
import { MemoryCredentialStore } from './platform/credentials/memory_credential_store';
import { backgroundDownloader, type BackgroundDownloader, type DownloaderSettings } from './platform/downloader/background_downloader';
import { FetchHttpClient } from './platform/http/fetch_http_client';
import { httpClientFactory } from './platform/http/http_client';
import { replyReader } from './service/reply_reader/reply_reader';
import { WorkerReplyReader } from './service/reply_reader/worker_reply_reader';
import { localNotifications } from './platform/notifications/local_notifications';
import { MemoryPreferenceStore } from './platform/preferences/memory_preference_store';
import { preferenceStore } from './platform/preferences/preference_store';
import { usuarioPreference } from './service/preferences/usuario_preference';
import { startUp } from './start_up';

function recordSteps(failAt?: string) {
  const steps: string[] = [];
  const step = async (name: string) => {
    // Delays the record by a microtask: if `startUp` did not wait for its steps, the shell would
    // be recorded ahead of them.
    await Promise.resolve();
    steps.push(name);
    // Thrown after the push, so the failing step is itself in the list.
    if (name === failAt) throw new Error(`${name} failed`);
  };
  backgroundDownloader.install({
    initialize: (settings: DownloaderSettings) => step(`downloader debug=${settings.debug}`),
  } as BackgroundDownloader);
  class RecordedStore extends MemoryPreferenceStore {
    override async load() {
      // Recorded before the real load, so a failure here leaves the preferences unloaded.
      await step('prefs');
      return super.load();
    }
  }
  preferenceStore.install(new RecordedStore({ logeado: true }));
  credentialStore.install(new MemoryCredentialStore());
  localNotifications.install({ initialize: (settings) => step(`notifications ${settings.icon}`) });
  return steps;
}

describe('startUp', () => {
  it('runs every step in order, each finished before the next, then shows the shell', async () => {
    const steps = recordSteps();
    // Reads the preference inside the callback, which shows that the stored `true` was loaded by
    // then.
    await startUp(() => void steps.push(`shell logeado=${usuarioPreference.logeado}`));
    expect(steps).toEqual(['downloader debug=true', 'prefs', 'notifications ic_launcher', 'shell logeado=true']);
    expect(httpClientFactory.get()()).toBeInstanceOf(FetchHttpClient);
    expect(replyReader.get()).toBeInstanceOf(WorkerReplyReader);
  });

  it('a failing step ends start-up before the shell shows', async () => {
    const steps = recordSteps('prefs');
    await expect(startUp(() => void steps.push('shell'))).rejects.toThrow('prefs failed');
    expect(steps).toEqual(['downloader debug=true', 'prefs']);
  });
});
