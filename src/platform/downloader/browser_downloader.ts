import type { BackgroundDownloader, DownloaderSettings, DownloadTask, EnqueueRequest } from './background_downloader';
import type { DownloaderOperation } from './downloader_host';
import type { DownloaderReply, DownloaderRequest } from './downloader_protocol';
import { handOverFile } from './hand_over_file';

type Headers = Readonly<Record<string, string>>;

const STOPPED = 'The downloader stopped';

/**
 * The browser's downloader: a dedicated worker runs the downloads and keeps tasks in IndexedDB
 * and files in the private file system. Certificates are always verified by the browser. The
 * worker starts with the first operation, and recovers the stored tasks before it runs that one.
 */
export class BrowserDownloader implements BackgroundDownloader {
  debug = false;
  private settings: DownloaderSettings = { debug: false };
  private worker: Worker | null = null;
  /** The worker failed before it ever answered (its script did not load): it never will. */
  private stopped = false;
  private readonly waiting = new Map<number, (reply: DownloaderReply) => void>();
  private nextId = 0;

  isAvailable(): boolean {
    // Task ids, the private file system and the ports all need a secure context.
    return globalThis.isSecureContext === true;
  }

  async initialize(settings: DownloaderSettings): Promise<void> {
    this.debug = settings.debug;
    this.settings = settings;
  }

  registerCallback(portName: string, step: number): Promise<void> {
    return this.call('registerCallback', portName, step);
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    try {
      return await this.call<DownloadTask[] | null>('loadTasks');
    } catch {
      return null;
    }
  }

  enqueue(request: EnqueueRequest): Promise<string | null> {
    return this.call('enqueue', request);
  }

  pause(taskId: string): Promise<void> {
    return this.call('pause', taskId);
  }

  resume(taskId: string, headers: Headers): Promise<string | null> {
    return this.call('resume', taskId, headers);
  }

  remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    return this.call('remove', taskId, shouldDeleteContent);
  }

  async open(taskId: string): Promise<boolean> {
    try {
      const file = await this.call<{ blob: Blob; filename: string } | null>('readFile', taskId);
      if (!file) return false;
      handOverFile(file.blob, file.filename);
      return true;
    } catch {
      return false;
    }
  }

  downloadsDirectory(): Promise<string> {
    return this.call('downloadsDirectory');
  }

  private call<T>(op: DownloaderOperation, ...args: unknown[]): Promise<T> {
    const worker = this.started();
    if (this.stopped) return Promise.reject(new Error(STOPPED));
    return new Promise<T>((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, (reply) => (reply.ok ? resolve(reply.value as T) : reject(new Error(reply.message))));
      const request: DownloaderRequest = { id, op, args };
      worker.postMessage(request);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./downloader_worker.ts', import.meta.url), { type: 'module', name: 'downloader' });
    let answered = false;
    worker.onmessage = (event: MessageEvent<DownloaderReply>) => {
      answered = true;
      this.waiting.get(event.data.id)?.(event.data);
      this.waiting.delete(event.data.id);
    };
    worker.onerror = () => {
      if (!answered) this.stopped = true;
      for (const settle of this.waiting.values()) settle({ id: -1, ok: false, message: STOPPED });
      this.waiting.clear();
    };
    this.worker = worker;
    void this.recover();
    return worker;
  }

  /** Sent first to a new worker, so every later operation finds the stored tasks recovered. */
  private async recover(): Promise<void> {
    try {
      await this.call('initialize', this.settings);
      if (this.debug) console.debug('background downloader ready');
    } catch (error) {
      // The app works without it; the update screen then reports that it cannot read its tasks.
      console.warn('background downloader unavailable:', error instanceof Error ? error.message : error);
    }
  }
}
