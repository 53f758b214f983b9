/*
 * Carries a download from request to finished file. Enqueue and resume store a record and start a
 * run without waiting for it; the run fetches, writes chunks to the file store and saves progress
 * as it goes. Saving both stores the record and reports it, so the two stay in step. The map of
 * runs links a task id to its live transfer, and pause and removal go through it to end the
 * transfer before they touch the record. A registered report is optional, since downloads go on
 * without one.
 */
import { DownloadTaskStatus, type DownloadTask, type EnqueueRequest } from './background_downloader';
import { isAllowedDownloadUrl } from './download_address';
import type { FileStore, TaskRecord, TaskStore } from './download_store';

export type DownloadReport = (taskId: string, status: DownloadTaskStatus, progress: number) => void;

export interface DownloadEngineDeps {
  readonly fetch: typeof fetch;
  readonly tasks: TaskStore;
  readonly files: FileStore;
  readonly newId: () => string;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

type Headers = Readonly<Record<string, string>>;

interface Run {
  readonly controller: AbortController;
  /**
   * Starts as a resolved placeholder and is replaced as soon as the download has been called.
   */
  done: Promise<void>;
  /** Set by pause or removal before aborting: the run then records nothing itself. */
  stopped: boolean;
}

const DEFAULT_FILENAME = 'actualizacion';

/** The last segment of the address, reduced to safe file-name characters. */
export function filenameOf(address: string): string {
  // Splitting comes before decoding, so an encoded slash stays inside the segment and is replaced
  // below.
  const segment = decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '');
  // Leading dots go last, so neither '..' nor a hidden name can result; a name of dots alone falls
  // back to the default.
  const safe = segment.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return safe === '' ? DEFAULT_FILENAME : safe.slice(0, 120);
}

/**
 * Leaves out the file key and total, which stay internal to the engine.
 */
function toTask({ taskId, status, progress, url, filename, savedDir, timeCreated }: TaskRecord): DownloadTask {
  return { taskId, status, progress, url, filename, savedDir, timeCreated };
}

/**
 * Runs the downloads: tasks and files are stored as they go, so they outlive the screen; each
 * task's status and progress (in steps of `step` percent) go to the registered report.
 */
export class DownloadEngine {
  private report: DownloadReport | null = null;
  private step = 1;
  private readonly runs = new Map<string, Run>();

  constructor(private readonly deps: DownloadEngineDeps) {}

  registerCallback(report: DownloadReport, step: number): void {
    this.report = report;
    // Whole steps of at least 1: 2.9 becomes 2 and 0 becomes 1. A step of 0 would save the record
    // on every chunk.
    this.step = Math.max(1, Math.floor(step));
  }

  /** Tasks left running by a page that closed can only go on by resuming them. */
  async recover(): Promise<void> {
    for (const task of await this.deps.tasks.all()) {
      // The check against the live runs keeps recovery from pausing a download this engine is
      // itself running.
      if ((task.status === DownloadTaskStatus.enqueued || task.status === DownloadTaskStatus.running) && !this.runs.has(task.taskId)) {
        await this.deps.tasks.put({ ...task, status: DownloadTaskStatus.paused });
      }
    }
  }

  async loadTasks(): Promise<DownloadTask[] | null> {
    try {
      return (await this.deps.tasks.all()).map(toTask);
    } catch (error) {
      this.deps.log(`stored tasks could not be read: ${error instanceof Error ? error.name : 'error'}`);
      return null;
    }
  }

  async enqueue(request: EnqueueRequest): Promise<string | null> {
    if (!isAllowedDownloadUrl(request.url)) {
      this.deps.log('download refused: only https addresses (or http on this machine) are allowed');
      return null;
    }
    const task: TaskRecord = {
      taskId: this.deps.newId(),
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      url: request.url,
      filename: filenameOf(request.url),
      savedDir: request.savedDir,
      timeCreated: this.deps.now(),
      fileKey: this.deps.newId(),
      total: null,
    };
    await this.save(task);
    this.start(task, request.headers, 0);
    return task.taskId;
  }

  async pause(taskId: string): Promise<void> {
    // Waiting for the run to end first means the record read next holds its last saved progress.
    // With no run there is nothing to pause.
    if (!(await this.stop(taskId))) return;
    const task = await this.deps.tasks.get(taskId);
    if (task) await this.save({ ...task, status: DownloadTaskStatus.paused });
  }

  async resume(taskId: string, headers: Headers): Promise<string | null> {
    const task = await this.deps.tasks.get(taskId);
    if (!task || task.status !== DownloadTaskStatus.paused || !isAllowedDownloadUrl(task.url)) return null;
    // Keeps the file key and progress, so the new id continues the same file.
    const resumed: TaskRecord = { ...task, taskId: this.deps.newId(), status: DownloadTaskStatus.enqueued };
    // Written before the old record is deleted: a failure in between leaves two records, not none.
    await this.deps.tasks.put(resumed);
    await this.deps.tasks.delete(taskId);
    this.emit(resumed);
    this.start(resumed, headers, await this.deps.files.size(task.fileKey));
    return resumed.taskId;
  }

  async remove(taskId: string, shouldDeleteContent: boolean): Promise<void> {
    // The run must end first, or a late save of its progress would bring the deleted record back.
    await this.stop(taskId);
    const task = await this.deps.tasks.get(taskId);
    if (!task) return;
    await this.deps.tasks.delete(taskId);
    if (shouldDeleteContent) await this.deps.files.remove(task.fileKey);
  }

  /** The finished file of a task, or null. */
  async readFile(taskId: string): Promise<{ blob: Blob; filename: string } | null> {
    const task = await this.deps.tasks.get(taskId);
    if (!task || task.status !== DownloadTaskStatus.complete) return null;
    const blob = await this.deps.files.read(task.fileKey);
    return blob ? { blob, filename: task.filename } : null;
  }

  /** Settles when the task's current run has ended (tests). */
  async settled(taskId: string): Promise<void> {
    await this.runs.get(taskId)?.done;
  }

  private start(task: TaskRecord, headers: Headers, offset: number): void {
    const controller = new AbortController();
    const run: Run = { controller, stopped: false, done: Promise.resolve() };
    this.runs.set(task.taskId, run);
    run.done = this.download(task, headers, offset, run).finally(() => {
      // Drops the entry only if it is still this run's own.
      if (this.runs.get(task.taskId) === run) this.runs.delete(task.taskId);
    });
  }

  /** Stops a running task without recording an outcome; answers whether one was running. */
  private async stop(taskId: string): Promise<boolean> {
    const run = this.runs.get(taskId);
    if (!run) return false;
    // Set before the abort, because the abort makes the fetch or read reject and the handler then
    // looks at this flag.
    run.stopped = true;
    run.controller.abort();
    await run.done;
    return true;
  }

  private async download(task: TaskRecord, headers: Headers, offset: number, run: Run): Promise<void> {
    let current: TaskRecord = { ...task, status: DownloadTaskStatus.running };
    try {
      await this.save(current);
      const requestHeaders: Record<string, string> = { ...headers };
      if (offset > 0) requestHeaders.Range = `bytes=${offset}-`;
      // No redirects: the headers go to the address that was checked, and nowhere else.
      const response = await this.deps.fetch(task.url, {
        headers: requestHeaders,
        redirect: 'error',
        cache: 'no-store',
        signal: run.controller.signal,
      });
      // A 200 in answer to a range request carries the whole file, so only 206 counts as a
      // continuation.
      const resumed = offset > 0 && response.status === 206;
      if (!(response.ok && (response.status === 200 || resumed)) || !response.body) {
        throw new Error(`HTTP status ${response.status}`);
      }
      const start = resumed ? offset : 0;
      const length = Number(response.headers.get('Content-Length'));
      // A 206 gives the length of the remainder: 400 kept plus 600 sent makes 1000. A missing
      // header reads as 0 and leaves the total unknown.
      const total = Number.isFinite(length) && length > 0 ? start + length : null;
      // Starting over resets the progress; otherwise no step would be reported until the old
      // percentage was passed.
      current = { ...current, total, progress: resumed ? current.progress : 0 };
      current = await this.receive(current, response.body, start, run);
      // A stopped run can also leave the loop normally, and must not be recorded as complete.
      if (run.stopped) return;
      await this.save({ ...current, status: DownloadTaskStatus.complete, progress: 100 });
    } catch (error) {
      if (run.stopped) return;
      this.deps.log(`task ${task.taskId} failed: ${error instanceof Error ? error.name : 'error'}`);
      await this.save({ ...current, status: DownloadTaskStatus.failed });
    }
  }

  private async receive(task: TaskRecord, body: ReadableStream<Uint8Array>, start: number, run: Run): Promise<TaskRecord> {
    const writer = await this.deps.files.openWriter(task.fileKey, start);
    const reader = body.getReader();
    let current = task;
    let received = start;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done || run.stopped) break;
        await writer.write(value);
        received += value.length;
        // Held at 99 until the run saves completion. 405 of 1000 bytes gives 40; an unknown total
        // stays at 0, so no steps are saved.
        const progress = current.total ? Math.min(99, Math.floor((received * 100) / current.total)) : 0;
        if (progress >= current.progress + this.step) {
          current = { ...current, progress };
          await this.save(current);
        }
      }
    } finally {
      // Closing on failure and abort too releases the file before the run counts as ended, so
      // resume can then measure its size.
      await writer.close();
    }
    return current;
  }

  private async save(task: TaskRecord): Promise<void> {
    // Stored before it is reported, so a listener that reads the tasks on a report finds that
    // state.
    await this.deps.tasks.put(task);
    this.emit(task);
  }

  private emit(task: TaskRecord): void {
    this.deps.log(`task ${task.taskId} status ${task.status} progress ${task.progress}`);
    this.report?.(task.taskId, task.status, task.progress);
  }
}
