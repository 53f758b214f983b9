import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloader } from './browser_downloader';

/** A worker whose script cannot be loaded: it reports one error and never answers. */
class WorkerThatFailsToLoad {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    setTimeout(() => this.onerror?.(), 0);
  }
  postMessage(): void {}
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserDownloader', () => {
  it('answers every later call with a failure when its worker could not start', async () => {
    vi.stubGlobal('Worker', WorkerThatFailsToLoad);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const downloader = new BrowserDownloader();
    await downloader.initialize({ debug: false });
    await expect(downloader.loadTasks()).resolves.toBeNull();
    await expect(downloader.registerCallback('downloader_send_port', 1)).rejects.toThrow('The downloader stopped');
    await expect(downloader.open('t1')).resolves.toBe(false);
  });
});
