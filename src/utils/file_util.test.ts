/*
 * Checks that reading FileUtil.localPath finds the external directory, creates it only when it is
 * missing, and fails when there is none, using directories kept in memory and renewed before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { directories } from '../platform/directories/directories';
import { MemoryDirectories } from '../platform/directories/memory_directories';
import { FileUtil } from './file_util';

describe('FileUtil.localPath', () => {
  let dirs: MemoryDirectories;
  beforeEach(() => {
    dirs = new MemoryDirectories('/external');
    directories.install(dirs);
  });

  it('creates a missing directory and answers it with a final "/"', async () => {
    // The getter starts a new lookup at each read, so the directories must be set up before it.
    expect(await FileUtil.localPath).toBe('/external/');
    expect(dirs.created).toEqual(['/external']);
  });

  it('answers an existing directory without creating it', async () => {
    dirs.existing.add('/external');
    expect(await FileUtil.localPath).toBe('/external/');
    expect(dirs.created).toEqual([]);
  });

  it('fails when the platform has no external storage', async () => {
    dirs.external = null;
    await expect(FileUtil.localPath).rejects.toThrow('No hay almacenamiento externo disponible');
  });
});
