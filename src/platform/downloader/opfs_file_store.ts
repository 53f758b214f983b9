/*
 * Keeps files in one directory of the origin private file system. The directory is looked up on
 * each call and created when missing, so the store holds no handle between calls. Reads use
 * ordinary file handles, while a writer holds a synchronous access handle until it is closed.
 */
import type { FileStore, FileWriter } from './download_store';

// The synchronous handle of the origin private file system, offered to workers only.
interface SyncAccessHandle {
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

type SyncFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

/** Files in a directory of the origin private file system; used inside the downloader's worker. */
export class OpfsFileStore implements FileStore {
  constructor(private readonly directoryName: string) {}

  async size(fileKey: string): Promise<number> {
    const handle = await this.handle(fileKey, false);
    return handle ? (await handle.getFile()).size : 0;
  }

  async openWriter(fileKey: string, at: number): Promise<FileWriter> {
    // With `create` true, `handle` either gives a file or throws, so the cast never hides a null.
    const handle = (await this.handle(fileKey, true)) as SyncFileHandle;
    // This handle locks the file: a second writer for the same key fails until the first is
    // closed.
    const access = await handle.createSyncAccessHandle();
    // Drops what lies past the resume point: 500 bytes opened at 400 are cut to 400, and the next
    // chunk lands there. A shorter file would be padded with zero bytes, so `at` must not exceed
    // its size.
    access.truncate(at);
    let position = at;
    return {
      write: async (chunk) => {
        position += access.write(chunk, { at: position });
      },
      close: async () => {
        access.flush();
        access.close();
      },
    };
  }

  async read(fileKey: string): Promise<Blob | null> {
    const handle = await this.handle(fileKey, false);
    return handle ? handle.getFile() : null;
  }

  async remove(fileKey: string): Promise<void> {
    const directory = await this.directory();
    // A file already gone counts as removed; other errors reach the caller.
    await directory.removeEntry(fileKey).catch((error: unknown) => {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    });
  }

  private async directory(): Promise<FileSystemDirectoryHandle> {
    const root = await navigator.storage.getDirectory();
    return root.getDirectoryHandle(this.directoryName, { create: true });
  }

  private async handle(fileKey: string, create: boolean): Promise<FileSystemFileHandle | null> {
    const directory = await this.directory();
    try {
      return await directory.getFileHandle(fileKey, { create });
    } catch (error) {
      // Only a lookup that may not create the file turns its absence into null.
      if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }
}
