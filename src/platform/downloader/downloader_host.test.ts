/*
 * Checks that an operation sent while `initialize` is still recovering waits for that recovery. A
 * real engine runs over a task store that holds one task left as running and delays its writes, so
 * the recovery is still under way when `loadTasks` is called. The task must then come back as
 * paused, with its progress kept.
 */
import { describe, expect, it } from 'vitest';
import { DownloadTaskStatus } from './background_downloader';
import { DownloadEngine } from './download_engine';
import { MemoryFileStore, type TaskRecord, type TaskStore } from './download_store';
import { DownloaderHost } from './downloader_host';
import type { PortRegistry } from '../message_ports/message_ports';

const LEFT_RUNNING: TaskRecord = {
  taskId: 't1',
  status: DownloadTaskStatus.running,
  progress: 40,
  url: 'https://updates.example/app.apk',
  filename: 'app.apk',
  savedDir: '/Download',
  timeCreated: 1,
  fileKey: 't1',
  total: 1000,
};

/** A task store whose writes take a few turns, as IndexedDB's do. */
class SlowTaskStore implements TaskStore {
  private readonly tasks = new Map<string, TaskRecord>([[LEFT_RUNNING.taskId, LEFT_RUNNING]]);
  /**
   * A real timer rather than a resolved promise, so a write outlasts the pending promise callbacks
   * and the map keeps the old record in the meantime.
   */
  private readonly later = () => new Promise((resolve) => setTimeout(resolve, 5));
  async all() {
    return [...this.tasks.values()];
  }
  async get(taskId: string) {
    return this.tasks.get(taskId);
  }
  async put(task: TaskRecord) {
    await this.later();
    this.tasks.set(task.taskId, task);
  }
  async delete(taskId: string) {
    this.tasks.delete(taskId);
  }
}

describe('DownloaderHost.run', () => {
  it('runs an operation sent right after initialize only once the stored tasks are recovered', async () => {
    const engine = new DownloadEngine({
      fetch: () => Promise.reject(new Error('no network')),
      tasks: new SlowTaskStore(),
      files: new MemoryFileStore(),
      newId: () => 'new',
      now: () => 1,
      log: () => undefined,
    });
    const host = new DownloaderHost(engine, {} as PortRegistry, () => undefined, () => undefined);
    // As the worker receives them: both arrive before the first has finished.
    const initialized = host.run('initialize', [{ debug: false }]);
    // At this moment the map still holds `t1` as running; reading it without waiting for the
    // recovery would give that status instead of paused.
    const tasks = host.run('loadTasks', []);
    await initialized;
    expect(await tasks).toEqual([expect.objectContaining({ taskId: 't1', status: DownloadTaskStatus.paused, progress: 40 })]);
  });
});
