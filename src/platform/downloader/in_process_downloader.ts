/*
 * Joins a download engine to a port registry through the inherited host, starting no worker
 * itself; opening a file only records it in a list instead of saving it.
 */
import type { PortRegistry } from '../message_ports/message_ports';
import type { BackgroundDownloader } from './background_downloader';
import { DownloadEngine, type DownloadEngineDeps } from './download_engine';
import { DownloaderHost } from './downloader_host';

/** The downloader run in this context, for tests; `opened` lists the files handed over. */
export class InProcessDownloader extends DownloaderHost implements BackgroundDownloader {
  readonly opened: { filename: string; blob: Blob }[] = [];

  constructor(engine: DownloadEngine, registry: PortRegistry) {
    super(engine, registry, () => undefined, () => undefined);
  }

  static create(deps: DownloadEngineDeps, registry: PortRegistry): InProcessDownloader {
    return new InProcessDownloader(new DownloadEngine(deps), registry);
  }

  /**
   * True even outside a secure context, which BrowserDownloader requires.
   */
  isAvailable(): boolean {
    return true;
  }

  /**
   * A null file records nothing and answers false; a rejected `readFile` reaches the caller, where
   * BrowserDownloader answers false.
   */
  async open(taskId: string): Promise<boolean> {
    const file = await this.readFile(taskId);
    if (file) this.opened.push(file);
    return file !== null;
  }
}
