import { platformSlot } from '../platform_slot';

/** What the platform tells about the device; a fact it does not know is null. */
export interface DeviceFacts {
  /** Identifier of this installation, generated once. */
  readonly id: string;
  readonly osRelease: string | null;
  readonly model: string | null;
}

/** The platform could not answer at all. */
export class PlatformError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PlatformError';
  }
}

export interface DeviceInfo {
  /** Rejects with a PlatformError when the platform cannot answer. */
  facts(): Promise<DeviceFacts>;
  /** The user's preferred languages, most preferred first (BCP 47 tags). */
  languages(): readonly string[];
}

export const deviceInfo = platformSlot<DeviceInfo>('device info');
