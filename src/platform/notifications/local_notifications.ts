import { platformSlot } from '../platform_slot';

export interface NotificationSettings {
  /** Name of the launcher icon drawn in notifications. */
  readonly icon: string;
}

/** The platform's local notifications; the app initialises them and never shows one. */
export interface LocalNotifications {
  initialize(settings: NotificationSettings): Promise<void>;
}

export const localNotifications = platformSlot<LocalNotifications>('local notifications');
