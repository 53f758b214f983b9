import { localNotifications, type LocalNotifications } from '../../platform/notifications/local_notifications';

let instance: NotificationService | undefined;

/** Start-up of the local notifications; one per process, created on first use. */
export class NotificationService {
  private constructor(private readonly notifications: LocalNotifications) {}

  static get instance(): NotificationService {
    instance ??= new NotificationService(localNotifications.get());
    return instance;
  }

  initNotifications(): Promise<void> {
    return this.notifications.initialize({ icon: 'ic_launcher' });
  }
}
