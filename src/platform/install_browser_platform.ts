import { backKeySource } from './back_key/back_key';
import { HistoryBackKey } from './back_key/history_back_key';

/** The composition root: installs the browser implementation of every platform service. */
export function installBrowserPlatform(): void {
  backKeySource.install(new HistoryBackKey());
}
