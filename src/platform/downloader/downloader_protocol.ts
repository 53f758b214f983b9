/*
 * Messages exchanged with the worker: a request names an operation, and the reply repeats its
 * `id`, with `ok` telling a result from an error text.
 */
import type { DownloaderOperation } from './downloader_host';

export interface DownloaderRequest {
  readonly id: number;
  readonly op: DownloaderOperation;
  readonly args: readonly unknown[];
}

export type DownloaderReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };
