/*
 * Keeps the state of the screen that downloads the application's update, and tells the screen of
 * changes through a counter. `start` opens a named port for the downloader's reports and then runs
 * `prepare`, which builds the task list from `ejecutable` and fills it with what the downloader
 * has stored. From then on two paths write to the same `TaskInfo` objects: reports arriving
 * through `onReport`, and `follow` after a download is requested or resumed. `dispose` closes the
 * port that `start` opened.
 */
import { BehaviorSubject } from 'rxjs';
import { ManagerBase } from '../../../class/base/manager_base';
import type { EjecutableModel } from '../../../class/models/ejecutable_model';
import { backgroundDownloader, type BackgroundDownloader } from '../../../platform/downloader/background_downloader';
import { isAllowedDownloadUrl } from '../../../platform/downloader/download_address';
import {
  DOWNLOADER_SEND_PORT,
  portRegistry,
  type PortRegistry,
  type ReceivePort,
} from '../../../platform/message_ports/message_ports';
import {
  checkStoragePermission,
  storagePermission,
  type StoragePermission,
} from '../../../platform/storage_permission/storage_permission';
import { buildSettings } from '../../../resources/build_settings';
import { ItemHolder, statusOf, TaskInfo } from './task_info';

export interface ActualizacionDeps {
  downloader: BackgroundDownloader;
  ports: PortRegistry;
  permission: StoragePermission;
  /** The "auth" header value of the update download. */
  updateAuth: string;
  log: (line: string) => void;
}

/**
 * A function, so that the platform holders are asked when a manager is built without `deps`, not
 * when the module loads.
 */
const defaultDeps = (): ActualizacionDeps => ({
  downloader: backgroundDownloader.get(),
  ports: portRegistry.get(),
  permission: storagePermission.get(),
  updateAuth: buildSettings.updateAuth,
  log: (line) => console.debug(line),
});

/** State of the application-update screen. */
export class ActualizacionManager extends ManagerBase {
  taskList: TaskInfo[] = [];
  items: ItemHolder[] = [];
  showContent = false;
  permissionReady = false;
  /** The stored tasks could not be read: the screen offers "Refrescar" instead of spinning. */
  lecturaFallida = false;
  /** The browser withholds downloads from this page (it is not served over HTTPS). */
  sinHttps = false;
  localPath = '';
  /** Published after every change of the screen's state. */
  readonly cambios = new BehaviorSubject(0);
  /**
   * Null until `start` opens it, and still null when `start` leaves early for lack of HTTPS;
   * `dispose` then has nothing to undo.
   */
  private receivePort: ReceivePort | null = null;
  private readonly deps: ActualizacionDeps;

  constructor(
    readonly ejecutable: EjecutableModel,
    deps?: ActualizacionDeps,
  ) {
    super();
    this.deps = deps ?? defaultDeps();
  }

  async start(): Promise<void> {
    const { ports, downloader } = this.deps;
    if (!downloader.isAvailable()) {
      this.deps.log('updates need a secure context');
      this.sinHttps = true;
      this.publish();
      return;
    }
    const port = ports.openReceivePort();
    this.receivePort = port;
    // Repeats until the registry accepts this port under the name, dropping the existing mapping
    // after each refusal. It must be done before `registerCallback`, which hands the downloader
    // only the name.
    while (!(await ports.registerPortWithName(port.sendPort, DOWNLOADER_SEND_PORT))) {
      await ports.removePortNameMapping(DOWNLOADER_SEND_PORT);
    }
    port.listen((message) => this.onReport(message));
    // A downloader that cannot be reached shows up in `prepare`, which then offers "Refrescar".
    await downloader
      .registerCallback(DOWNLOADER_SEND_PORT, 1)
      .catch(() => this.deps.log('the downloader did not take the callback'));
    // Not awaited: `start` resolves while the tasks are still being read, and `cambios` tells when
    // they are in.
    void this.prepare();
  }

  async prepare(): Promise<void> {
    this.showContent = false;
    this.lecturaFallida = false;
    this.publish();
    const tasks = await this.deps.downloader.loadTasks();
    // No answer is a failed read; an empty list is a good one and leaves the task as `TaskInfo`
    // creates it.
    if (!tasks) {
      this.deps.log('the stored download tasks could not be read');
      this.lecturaFallida = true;
      this.publish();
      return;
    }
    this.taskList = [new TaskInfo(this.ejecutable.nombre ?? '', this.ejecutable.url ?? '')];
    // The items are given the same `TaskInfo` objects as `taskList`, after a heading that has no
    // task.
    this.items = [new ItemHolder('ACTUALIZACION'), ...this.taskList.map((task) => new ItemHolder(task.name, task))];
    for (const stored of tasks) {
      // Stored tasks are matched by address, and the last match wins: with ids "a" and then "b"
      // stored for this address, `downloadId` ends as "b".
      for (const info of this.taskList.filter((t) => t.url === stored.url)) {
        info.downloadId = stored.taskId;
        info.status = stored.status;
        info.progress = stored.progress;
      }
    }
    this.permissionReady = await this.checkPermission();
    if (this.permissionReady) await this.prepareSaveDir();
    this.showContent = true;
    this.publish();
  }

  checkPermission(): Promise<boolean> {
    return checkStoragePermission(this.deps.permission);
  }

  async prepareSaveDir(): Promise<void> {
    this.localPath = await this.deps.downloader.downloadsDirectory();
  }

  async retryRequestPermission(): Promise<void> {
    const granted = await this.checkPermission();
    // The folder is read before `permissionReady` is published, so a screen that sees the
    // permission granted also finds `localPath` set.
    if (granted) await this.prepareSaveDir();
    this.permissionReady = granted;
    this.publish();
  }

  async requestDownload(task: TaskInfo): Promise<void> {
    if (!isAllowedDownloadUrl(task.url)) {
      this.deps.log('update download refused: the address is neither https nor on this machine');
      return;
    }
    const id = await this.deps.downloader.enqueue({ url: task.url, savedDir: this.localPath, headers: this.headers() });
    // A null id goes on to `follow` too, which clears `downloadId` and still publishes.
    await this.follow(task, id);
  }

  async pauseDownload(task: TaskInfo): Promise<void> {
    if (task.downloadId) await this.deps.downloader.pause(task.downloadId);
  }

  async resumeDownload(task: TaskInfo): Promise<void> {
    // The address is checked here again because resuming sends the "auth" header once more. The id
    // that `resume` answers replaces the old one.
    if (!task.downloadId || !isAllowedDownloadUrl(task.url)) return;
    await this.follow(task, await this.deps.downloader.resume(task.downloadId, this.headers()));
  }

  async delete(task: TaskInfo): Promise<void> {
    if (task.downloadId) await this.deps.downloader.remove(task.downloadId, true);
    // Runs even without an id. It replaces every `TaskInfo`, so the `task` passed in is no longer
    // the one that reports update.
    await this.prepare();
  }

  async openDownloadedFile(task: TaskInfo): Promise<boolean> {
    if (!task.downloadId) return false;
    return this.deps.downloader.open(task.downloadId).catch(() => false);
  }

  dispose(): void {
    const port = this.receivePort;
    if (!port) return;
    port.close();
    // Not awaited, and a failure is swallowed so that it does not surface as an unhandled
    // rejection after the screen has gone.
    void this.deps.ports.removePortNameMapping(DOWNLOADER_SEND_PORT, port.sendPort).catch(() => false);
  }

  /** A report of the downloader: [task id, status code, progress]. */
  private onReport(message: unknown): void {
    if (!Array.isArray(message) || message.length !== 3) return;
    const [id, code, progress] = message as unknown[];
    const status = statusOf(code);
    this.deps.log(`download ${String(id)} status ${String(code)} progress ${String(progress)}`);
    const task = this.taskList.find((t) => t.downloadId === id);
    // Reports for an id not yet in `taskList` are dropped, which can happen between a download's
    // start and `follow` taking its id; `follow` makes up for it by reading the stored state.
    if (!task || status === null || typeof progress !== 'number') return;
    task.status = status;
    task.progress = progress;
    this.publish();
  }

  /** Takes the task's new id, and its stored state unless a report came meanwhile. */
  private async follow(task: TaskInfo, id: string | null): Promise<void> {
    // Set before the wait below, so that reports arriving during it already find the task.
    task.downloadId = id;
    const { status, progress } = task;
    const stored = id ? (await this.deps.downloader.loadTasks())?.find((t) => t.taskId === id) : undefined;
    // The stored state is used only if nothing moved during the wait. If progress was 0 before it,
    // a report sets 40 and the stored answer says 10, then 40 differs from 0 and stays. The id is
    // compared too, as another `follow` may have replaced it.
    if (stored && task.downloadId === id && task.status === status && task.progress === progress) {
      task.status = stored.status;
      task.progress = stored.progress;
    }
    this.publish();
  }

  /** "auth" goes only with the checked update address, never anywhere else. */
  private headers(): Record<string, string> {
    return { auth: this.deps.updateAuth };
  }

  private publish(): void {
    // Tasks are changed in place, so a growing number gives subscribers a value that differs each
    // time.
    this.cambios.next(this.cambios.getValue() + 1);
  }
}
