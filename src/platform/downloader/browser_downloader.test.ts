import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDownloader } from './browser_downloader';
import type { DownloaderReply, DownloaderRequest } from './downloader_protocol';

/** A worker whose script cannot be loaded: it reports one error and never answers. */
class WorkerThatFailsToLoad {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    // Deferred, because the handler is assigned only after the constructor returns.
    setTimeout(() => this.onerror?.(), 0);
  }
  postMessage(): void {}
}

/** A worker that answers every request at once and records what it was sent. */
class RecordingWorker {
  static made: RecordingWorker[] = [];
  readonly sent: DownloaderRequest[] = [];
  onmessage: ((event: MessageEvent<DownloaderReply>) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    RecordingWorker.made.push(this);
  }
  postMessage(request: DownloaderRequest): void {
    this.sent.push(request);
    const value = request.op === 'loadTasks' ? [] : undefined;
    // The reply repeats the request's id, by which the downloader finds the waiting promise.
    setTimeout(() => this.onmessage?.({ data: { id: request.id, ok: true, value } } as MessageEvent<DownloaderReply>), 0);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BrowserDownloader', () => {
  it('starts its worker with the first operation, and sends it the settings before that operation', async () => {
    // The list is static and would otherwise carry workers over between tests.
    RecordingWorker.made = [];
    vi.stubGlobal('Worker', RecordingWorker);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const downloader = new BrowserDownloader();
    await downloader.initialize({ debug: true });
    // Initializing only remembers the settings; no worker exists yet.
    expect(RecordingWorker.made).toHaveLength(0);

    await expect(downloader.loadTasks()).resolves.toEqual([]);
    await downloader.registerCallback('downloader_send_port', 1);
    expect(RecordingWorker.made).toHaveLength(1);
    // Starting the worker posts initialize before the operation that caused the start is posted.
    expect(RecordingWorker.made[0].sent.map(({ op, args }) => [op, args])).toEqual([
      ['initialize', [{ debug: true }]],
      ['loadTasks', []],
      ['registerCallback', ['downloader_send_port', 1]],
    ]);
  });

  it('answers every later call with a failure when its worker could not start', async () => {
    vi.stubGlobal('Worker', WorkerThatFailsToLoad);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const downloader = new BrowserDownloader();
    await downloader.initialize({ debug: false });
    // The worker's error rejects this pending call, which loadTasks turns into null. The later
    // calls are refused without being posted, and open turns that refusal into false.
    await expect(downloader.loadTasks()).resolves.toBeNull();
    await expect(downloader.registerCallback('downloader_send_port', 1)).rejects.toThrow('The downloader stopped');
    await expect(downloader.open('t1')).resolves.toBe(false);
  });
});
