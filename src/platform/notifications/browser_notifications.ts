import type { LocalNotifications, NotificationSettings } from './local_notifications';

/**
 * Notifications in the browser. Initialising resolves the launcher icon to the app's own asset;
 * no permission is asked, since nothing is ever shown.
 */
export class BrowserNotifications implements LocalNotifications {
  iconUrl: string | null = null;

  constructor(private readonly baseUrl: string = import.meta.env.BASE_URL) {}

  async initialize(settings: NotificationSettings): Promise<void> {
    this.iconUrl = `${this.baseUrl}assets/${settings.icon}.png`;
  }
}
