import { openRemoteDatabase } from './remote_sqlite_database';
import type { SqliteDatabase, SqlitePlatform } from './sqlite_database';
import type { SqliteWorker } from './sqlite_worker_transport';

/** SQLite in a dedicated worker, its files in the origin-private file system (opfs-sahpool). */
export class BrowserSqlitePlatform implements SqlitePlatform {
  private worker: Promise<SqliteWorker> | undefined;
  private workerHasDatabase = false;

  databasesDirectory(): Promise<string> {
    return Promise.resolve('/');
  }

  async open(path: string): Promise<SqliteDatabase> {
    this.worker ??= import('./sqlite_worker_transport').then((loaded) => loaded.startSqliteWorker());
    const worker = this.worker;
    try {
      const database = await openRemoteDatabase((await worker).transport, path);
      this.workerHasDatabase = true;
      return database;
    } catch (error) {
      // A worker that could not open anything (storage held by another tab, a failed load) is
      // replaced at the next open.
      if (!this.workerHasDatabase && this.worker === worker) {
        this.worker = undefined;
        void worker.then((failed) => failed.terminate(), () => undefined);
      }
      throw error;
    }
  }

  async persistStorage(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }
}
