import { directories } from '../platform/directories/directories';

/** The app's files on the device. */
export class FileUtil {
  /** The external-storage directory, created when missing, followed by "/". */
  static get localPath(): Promise<string> {
    return FileUtil.externalDirectory();
  }

  private static async externalDirectory(): Promise<string> {
    const dirs = directories.get();
    const path = await dirs.externalStorage();
    if (path === null) throw new Error('No hay almacenamiento externo disponible');
    if (!(await dirs.exists(path))) await dirs.create(path);
    return `${path}/`;
  }
}
