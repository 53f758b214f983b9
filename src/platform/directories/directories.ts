import { platformSlot } from '../platform_slot';

/** The app's directories on the platform's storage. */
export interface Directories {
  /** The app's directory on external storage; null when the platform has none. */
  externalStorage(): Promise<string | null>;
  exists(path: string): Promise<boolean>;
  /** Creates the directory with any missing parents. */
  create(path: string): Promise<void>;
}

export const directories = platformSlot<Directories>('directories');
