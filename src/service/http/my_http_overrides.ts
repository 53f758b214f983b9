import { FetchHttpClient, type FetchHttpClientOptions } from '../../platform/http/fetch_http_client';
import { httpClientFactory, type HttpClient } from '../../platform/http/http_client';
import { replyReader } from '../reply_reader/reply_reader';
import { WorkerReplyReader } from '../reply_reader/worker_reply_reader';
import { buildSettings } from '../../resources/build_settings';

/**
 * The process-wide factory of HTTP clients. Clients verify server certificates with the
 * browser's standard rules, which a page cannot relax.
 */
export class MyHttpOverrides {
  /** The options of every client of the app. */
  readonly clientOptions: FetchHttpClientOptions = { timeoutMs: buildSettings.httpTimeoutMs };

  createHttpClient(): HttpClient {
    return new FetchHttpClient(this.clientOptions);
  }

  /**
   * Installs this factory for every HTTP request of the app, and the reader of long replies, whose
   * worker sends its requests by a client of the same options.
   */
  static install(overrides: MyHttpOverrides = new MyHttpOverrides()): void {
    httpClientFactory.install(() => overrides.createHttpClient());
    replyReader.install(new WorkerReplyReader(overrides.clientOptions));
  }
}
