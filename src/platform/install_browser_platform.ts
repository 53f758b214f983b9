/*
 * Fills the platform slots with their browser implementations, so that code which asks a slot for
 * its service needs no import of the browser class behind it. A slot throws from `get()` while it
 * is empty, so the installation has to run before the first use of these services. Nothing is
 * awaited: the constructors run one after the other, and a throw in one leaves the slots after it
 * empty. Running it again would replace the instances, while code that had kept an earlier one
 * would go on using that.
 */
import { backKeySource } from './back_key/back_key';
import { HistoryBackKey } from './back_key/history_back_key';
import { cameraPermission } from './camera/camera_permission';
import { BrowserCameraPermission } from './camera/browser_camera_permission';
import { caret } from './caret/caret';
import { BrowserCaret } from './caret/browser_caret';
import { credentialStore } from './credentials/credential_store';
import { WebCryptoCredentialStore } from './credentials/web_crypto_credential_store';
import { deviceInfo } from './device/device_info';
import { BrowserDeviceInfo } from './device/browser_device_info';
import { directories } from './directories/directories';
import { OpfsDirectories } from './directories/opfs_directories';
import { backgroundDownloader } from './downloader/background_downloader';
import { BrowserDownloader } from './downloader/browser_downloader';
import { portRegistry } from './message_ports/message_ports';
import { BroadcastPortRegistry } from './message_ports/broadcast_port_registry';
import { storagePermission } from './storage_permission/storage_permission';
import { BrowserStoragePermission } from './storage_permission/browser_storage_permission';
import { localNotifications } from './notifications/local_notifications';
import { BrowserNotifications } from './notifications/browser_notifications';
import { preferenceStore } from './preferences/preference_store';
import { LocalStoragePreferenceStore } from './preferences/local_storage_preference_store';
import { barcodeScanner } from './scanner/barcode_scanner';
import { BrowserBarcodeScanner } from './scanner/browser_barcode_scanner';
import { screenMetrics } from './screen/screen_metrics';
import { sqlitePlatform } from './sqlite/sqlite_database';
import { BrowserSqlitePlatform } from './sqlite/browser_sqlite_platform';
import { BrowserScreenMetrics } from './screen/browser_screen_metrics';

/** The composition root: installs the browser implementation of every platform service. */
export function installBrowserPlatform(): void {
  backKeySource.install(new HistoryBackKey());
  // Built without an argument, the store takes the global `localStorage` at this moment, not at
  // its first read.
  preferenceStore.install(new LocalStoragePreferenceStore());
  credentialStore.install(new WebCryptoCredentialStore());
  deviceInfo.install(new BrowserDeviceInfo());
  // Installing does not yet resolve the icon: `iconUrl` stays null until `initialize` is called.
  localNotifications.install(new BrowserNotifications());
  backgroundDownloader.install(new BrowserDownloader());
  // The default name store is an IndexedDB database, so a registry built the same way in a worker
  // finds the names registered here.
  portRegistry.install(new BroadcastPortRegistry());
  storagePermission.install(new BrowserStoragePermission());
  cameraPermission.install(new BrowserCameraPermission());
  barcodeScanner.install(new BrowserBarcodeScanner());
  directories.install(new OpfsDirectories());
  screenMetrics.install(new BrowserScreenMetrics());
  caret.install(new BrowserCaret());
  sqlitePlatform.install(new BrowserSqlitePlatform());
}
