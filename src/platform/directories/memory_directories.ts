/*
 * Keeps directories as plain path strings in memory, so tests can preset what exists and inspect
 * what was created.
 */
import type { Directories } from './directories';

/** Directories for tests: a set of existing paths. */
export class MemoryDirectories implements Directories {
  readonly existing = new Set<string>();
  /**
   * Calls in order, repeats included, while the set holds a path once.
   */
  created: string[] = [];

  constructor(public external: string | null = '/external') {}

  async externalStorage(): Promise<string | null> {
    return this.external;
  }

  async exists(path: string): Promise<boolean> {
    return this.existing.has(path);
  }

  async create(path: string): Promise<void> {
    this.created.push(path);
    this.existing.add(path);
  }
}
