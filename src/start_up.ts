import { backgroundDownloader } from './platform/downloader/background_downloader';
import { MyHttpOverrides } from './service/http/my_http_overrides';
import { NotificationService } from './service/notification/notification_service';
import { usuarioPreference } from './service/preferences/usuario_preference';

/**
 * The start-up steps, in order, each finished before the next; none is guarded, so a failing
 * step ends start-up and the shell is not shown.
 */
export async function startUp(showShell: () => void | Promise<void>): Promise<void> {
  MyHttpOverrides.install();
  await backgroundDownloader.get().initialize({ debug: true });
  await usuarioPreference.initPrefs();
  await NotificationService.instance.initNotifications();
  await showShell();
}
