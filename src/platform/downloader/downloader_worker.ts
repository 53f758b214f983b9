/*
 * Builds the engine over IndexedDB and the private file system, wraps it in a host and answers
 * each request message with a reply. Requests overlap while they are awaited, so replies may come
 * in another order, and the `id` pairs them up.
 */
import { BroadcastPortRegistry } from '../message_ports/broadcast_port_registry';
import { DownloadEngine } from './download_engine';
import { IdbTaskStore } from './download_store';
import { DownloaderHost, DOWNLOADS_DIRECTORY } from './downloader_host';
import { OpfsFileStore } from './opfs_file_store';
import type { DownloaderReply, DownloaderRequest } from './downloader_protocol';

// The background context of the downloader: downloads, stores and reports outside the page's loop.
let debug = false;
const log = (line: string) => {
  if (debug) console.debug(`[downloader] ${line}`);
};
const engine = new DownloadEngine({
  // Wrapped so that `fetch` is not called as a method of this object, which browsers refuse as an
  // illegal invocation.
  fetch: (input, init) => fetch(input, init),
  tasks: new IdbTaskStore(),
  files: new OpfsFileStore(DOWNLOADS_DIRECTORY),
  newId: () => crypto.randomUUID(),
  now: () => Date.now(),
  log,
});
/**
 * The host switches `debug` here, and `log` reads it on each call, so a change takes effect at
 * once.
 */
const host = new DownloaderHost(engine, new BroadcastPortRegistry(), (on) => (debug = on), log);
interface WorkerScope {
  onmessage: ((event: MessageEvent<DownloaderRequest>) => void) | null;
  postMessage(message: DownloaderReply): void;
}
const scope = self as unknown as WorkerScope;

scope.onmessage = async (event) => {
  const { id, op, args } = event.data;
  let reply: DownloaderReply;
  try {
    reply = { id, ok: true, value: await host.run(op, args) };
  } catch (error) {
    // Only the text of an error crosses to the other side, not its class or stack.
    reply = { id, ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply);
};
