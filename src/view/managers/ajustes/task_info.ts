import { DownloadTaskStatus } from '../../../platform/downloader/background_downloader';

export { DownloadTaskStatus };

/** One download of the update screen. */
export class TaskInfo {
  /** The downloader's id of the task; null until the download is requested. */
  downloadId: string | null = null;
  /** Whole percent. */
  progress = 0;
  status = DownloadTaskStatus.undefined;

  constructor(
    readonly name: string,
    readonly url: string,
  ) {}
}

/** One row of the update screen's list: a heading (no task) or a task. */
export class ItemHolder {
  constructor(
    readonly name: string,
    readonly task: TaskInfo | null = null,
  ) {}
}

/** The status a report's code stands for; null for a code outside the table. */
export function statusOf(code: unknown): DownloadTaskStatus | null {
  return typeof code === 'number' && Number.isInteger(code) && code in DownloadTaskStatus ? (code as DownloadTaskStatus) : null;
}
