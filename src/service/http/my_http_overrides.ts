import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { httpClientFactory, type HttpClient } from '../../platform/http/http_client';
import { buildSettings } from '../../resources/build_settings';

/**
 * The process-wide factory of HTTP clients. Clients verify server certificates with the
 * browser's standard rules, which a page cannot relax.
 */
export class MyHttpOverrides {
  createHttpClient(): HttpClient {
    return new FetchHttpClient({ timeoutMs: buildSettings.httpTimeoutMs });
  }

  /** Installs this factory for every HTTP request of the app. */
  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    httpClientFactory.install(() => overrides.createHttpClient());
  }
}
