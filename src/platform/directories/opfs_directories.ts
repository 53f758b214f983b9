/*
 * Maps slash-separated paths onto nested directory handles below the browser's private root.
 * Checking and creating share one walk, which differs only in whether missing segments are made.
 */
import type { Directories } from './directories';

const EXTERNAL = '/external';

function segments(path: string): string[] {
  // Empty parts are dropped: '/external//a/' gives external and a, and '/' gives the root itself.
  return path.split('/').filter((s) => s !== '');
}

/** Directories in the origin-private file system of the browser. */
export class OpfsDirectories implements Directories {
  constructor(private readonly storage: StorageManager | undefined = navigator.storage) {}

  async externalStorage(): Promise<string | null> {
    return this.storage?.getDirectory ? EXTERNAL : null;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.walk(path, false);
      return true;
    } catch (error) {
      // A missing segment or a file in its place means no; other failures reach the caller.
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) return false;
      throw error;
    }
  }

  async create(path: string): Promise<void> {
    await this.walk(path, true);
  }

  private async walk(path: string, create: boolean): Promise<FileSystemDirectoryHandle> {
    if (!this.storage?.getDirectory) throw new Error('Este navegador no ofrece almacenamiento de archivos');
    let dir = await this.storage.getDirectory();
    for (const name of segments(path)) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
}
