import { platformSlot } from '../platform_slot';

/** The storage permission that older Android versions ask for before a download. */
export interface StoragePermission {
  /** Whether this platform asks for it at all (Android below API level 29). */
  readonly required: boolean;
  isGranted(): Promise<boolean>;
  /** Asks the user; answers whether it is granted now. */
  request(): Promise<boolean>;
}

export const storagePermission = platformSlot<StoragePermission>('storage permission');

/** True where the platform asks nothing; otherwise asks when not yet granted. */
export async function checkStoragePermission(permission: StoragePermission): Promise<boolean> {
  if (!permission.required || (await permission.isGranted())) return true;
  return permission.request();
}
