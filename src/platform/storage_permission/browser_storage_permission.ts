import type { StoragePermission } from './storage_permission';

/** Browsers have no storage permission: downloads go to the app's own storage. */
export class BrowserStoragePermission implements StoragePermission {
  readonly required = false;

  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}
