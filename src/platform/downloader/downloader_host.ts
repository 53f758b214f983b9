/*
 * Runs the downloader's operations by name next to the engine and passes the engine's progress on
 * to a named port. `run` is the entry for messages and holds operations back until the latest
 * `initialize` has settled, whose promise is kept in `recovered`. Progress goes through a second
 * promise chain, `reports`, so that reports leave one at a time. The operations called directly,
 * not through `run`, skip the wait for the recovery.
 */
import type { PortRegistry } from '../message_ports/message_ports';
import type { DownloaderSettings, DownloadTask, DownloadTaskStatus, EnqueueRequest } from './background_downloader';
import type { DownloadEngine } from './download_engine';

/** The downloads directory inside the browser's private file system. */
export const DOWNLOADS_DIRECTORY = 'Download';

/** The downloader's operations on the side that runs the downloads (the worker). */
export class DownloaderHost {
  /**
   * Tail of the chain of reports; it never rejects, because each link ends in a `catch`.
   */
  private reports: Promise<void> = Promise.resolve();
  /**
   * Resolved from the start, so operations sent before any `initialize` do not hang.
   */
  private recovered: Promise<unknown> = Promise.resolve();

  constructor(
    readonly engine: DownloadEngine,
    private readonly registry: PortRegistry,
    private readonly setDebug: (debug: boolean) => void,
    private readonly log: (line: string) => void,
  ) {}

  async initialize(settings: DownloaderSettings): Promise<void> {
    // Set before the recovery, so lines logged during it already follow the new setting.
    this.setDebug(settings.debug);
    await this.engine.recover();
  }

  /** Runs one operation by name; each waits until the recovery an earlier `initialize` started is over. */
  run(op: DownloaderOperation, args: readonly unknown[]): Promise<unknown> {
    // The lookup detaches the method from its instance, so both calls below bind `this` again
    // through `apply`.
    const operation = this[op] as (...a: unknown[]) => Promise<unknown>;
    // Stored in the same turn, before anything is awaited, so an operation sent right after
    // already finds this recovery. The caller gets the same promise and with it any failure.
    if (op === 'initialize') return (this.recovered = operation.apply(this, [...args]));
    // A failed recovery was already reported to the caller of `initialize`, so here it only ends
    // the wait. Operations wait for the recovery, not for one another.
    return this.recovered.catch(() => undefined).then(() => operation.apply(this, [...args]));
  }

  async registerCallback(portName: string, step: number): Promise<void> {
    this.engine.registerCallback((taskId, status, progress) => this.downloadCallback(portName, taskId, status, progress), step);
  }

  loadTasks(): Promise<DownloadTask[] | null> {
    return this.engine.loadTasks();
  }

  enqueue(request: EnqueueRequest): Promise<string | null> {
    return this.engine.enqueue(request);
  }

  pause(taskId: string): Promise<void> {
    return this.engine.pause(taskId);
  }

  resume(taskId: string, headers: Readonly<Record<string, string>>): Promise<string | null> {
    return this.engine.resume(taskId, headers);
  }

  remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    return this.engine.remove(taskId, shouldDeleteContent);
  }

  readFile(taskId: string): Promise<{ blob: Blob; filename: string } | null> {
    return this.engine.readFile(taskId);
  }

  async downloadsDirectory(): Promise<string> {
    return `/${DOWNLOADS_DIRECTORY}`;
  }

  /** Sends each report, in order, to the port registered under the name; dropped when none is. */
  private downloadCallback(portName: string, taskId: string, status: DownloadTaskStatus, progress: number): void {
    // The next lookup starts only after the previous report was sent or failed, so a slow lookup
    // cannot reorder them. The final `catch` keeps one failure from blocking all later reports.
    this.reports = this.reports
      .then(async () => {
        this.log(`report ${taskId} status ${status} progress ${progress}`);
        const port = await this.registry.lookupPortByName(portName);
        port?.send([taskId, status, progress]);
      })
      .catch(() => undefined);
  }
}

/**
 * The names `run` accepts. A public method added to the host becomes an operation too, unless it
 * is excluded here.
 */
export type DownloaderOperation = Exclude<keyof DownloaderHost, 'downloadCallback' | 'run' | 'engine'>;
