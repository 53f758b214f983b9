import type { BackgroundDownloader, DownloaderSettings } from './background_downloader';

/** The browser's downloader. Certificates are always verified by the browser. */
export class BrowserDownloader implements BackgroundDownloader {
  debug = false;

  async initialize(settings: DownloaderSettings): Promise<void> {
    this.debug = settings.debug;
    if (this.debug) console.debug('background downloader ready');
  }
}
