import { platformSlot } from '../platform_slot';

export interface DownloaderSettings {
  /** Diagnostic output of the downloader. */
  readonly debug: boolean;
}

/** Status codes of a download task, as reports and stored tasks carry them. */
export enum DownloadTaskStatus {
  undefined = 0,
  enqueued = 1,
  running = 2,
  complete = 3,
  failed = 4,
  canceled = 5,
  paused = 6,
}

/** A stored download task. */
export interface DownloadTask {
  readonly taskId: string;
  readonly status: DownloadTaskStatus;
  /** Whole percent, 0 to 100. */
  readonly progress: number;
  readonly url: string;
  readonly filename: string;
  readonly savedDir: string;
  readonly timeCreated: number;
}

export interface EnqueueRequest {
  readonly url: string;
  readonly savedDir: string;
  /** Sent with this task's requests only; never stored or logged. */
  readonly headers: Readonly<Record<string, string>>;
}

/** Downloads that run outside the page's event loop; started once at start-up. */
export interface BackgroundDownloader {
  /**
   * False where the browser withholds what downloads need: a page that is not a secure context
   * (served over plain HTTP from another machine).
   */
  isAvailable(): boolean;
  initialize(settings: DownloaderSettings): Promise<void>;
  /**
   * From now on each task's status and progress (in steps of `step` percent) is sent, as
   * [task id, status code, progress], to the port registered under `portName`, when there is one.
   */
  registerCallback(portName: string, step: number): Promise<void>;
  /** The stored tasks; null when they cannot be read. */
  loadTasks(): Promise<DownloadTask[] | null>;
  /** Answers the new task's id, or null when the task is refused. */
  enqueue(request: EnqueueRequest): Promise<string | null>;
  pause(taskId: string): Promise<void>;
  /** Continues a paused task from where it stopped; answers the new task id, or null. */
  resume(taskId: string, headers: Readonly<Record<string, string>>): Promise<string | null>;
  remove(taskId: string, shouldDeleteContent: boolean): Promise<void>;
  /** Hands the finished file to the browser (saved, never run); answers whether it could. */
  open(taskId: string): Promise<boolean>;
  /** The downloads directory, created when missing. */
  downloadsDirectory(): Promise<string>;
}

export const backgroundDownloader = platformSlot<BackgroundDownloader>('background downloader');
