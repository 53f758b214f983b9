import { createStore, del, get, set, values, type UseStore } from 'idb-keyval';
import type { DownloadTask } from './background_downloader';

/** What the downloader keeps of a task: no request header is ever stored. */
export interface TaskRecord extends DownloadTask {
  /** Name of the task's file; a resumed task keeps its predecessor's. */
  readonly fileKey: string;
  /** Size of the whole file when the server told it. */
  readonly total: number | null;
}

export interface TaskStore {
  all(): Promise<TaskRecord[]>;
  get(taskId: string): Promise<TaskRecord | undefined>;
  put(task: TaskRecord): Promise<void>;
  delete(taskId: string): Promise<void>;
}

/** Tasks in IndexedDB, so they outlive the screen and the page. */
export class IdbTaskStore implements TaskStore {
  constructor(private readonly store: UseStore = createStore('vantir-downloader', 'tasks')) {}

  all(): Promise<TaskRecord[]> {
    return values<TaskRecord>(this.store);
  }

  get(taskId: string): Promise<TaskRecord | undefined> {
    return get<TaskRecord>(taskId, this.store);
  }

  put(task: TaskRecord): Promise<void> {
    return set(task.taskId, task, this.store);
  }

  delete(taskId: string): Promise<void> {
    return del(taskId, this.store);
  }
}

/** Writes one file from a position on. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Makes what was written durable and releases the file. */
  close(): Promise<void>;
}

/** The downloaded files. */
export interface FileStore {
  /** Bytes held; 0 when there is no file. */
  size(fileKey: string): Promise<number>;
  /** Cuts the file to `at` bytes (creating it when missing) and writes after them. */
  openWriter(fileKey: string, at: number): Promise<FileWriter>;
  read(fileKey: string): Promise<Blob | null>;
  remove(fileKey: string): Promise<void>;
}

/** Files in memory, for tests. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  async size(fileKey: string): Promise<number> {
    return this.files.get(fileKey)?.length ?? 0;
  }

  async openWriter(fileKey: string, at: number): Promise<FileWriter> {
    let data = (this.files.get(fileKey) ?? new Uint8Array()).slice(0, at);
    this.files.set(fileKey, data);
    return {
      write: async (chunk) => {
        const next = new Uint8Array(data.length + chunk.length);
        next.set(data);
        next.set(chunk, data.length);
        data = next;
        this.files.set(fileKey, data);
      },
      close: async () => undefined,
    };
  }

  async read(fileKey: string): Promise<Blob | null> {
    const data = this.files.get(fileKey);
    return data ? new Blob([data as BlobPart]) : null;
  }

  async remove(fileKey: string): Promise<void> {
    this.files.delete(fileKey);
  }
}
