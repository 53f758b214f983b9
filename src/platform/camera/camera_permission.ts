import { platformSlot } from '../platform_slot';

export type PermissionAnswer = 'granted' | 'denied';

/** The camera permission; `request` prompts the user when the platform has not decided yet. */
export interface CameraPermission {
  request(): Promise<PermissionAnswer>;
}

export const cameraPermission = platformSlot<CameraPermission>('camera permission');
