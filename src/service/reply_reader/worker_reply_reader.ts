import type { FetchHttpClientOptions } from '../../platform/http/fetch_http_client';
import { HttpFailure } from '../../platform/http/http_client';
import { startModuleWorker } from '../../platform/module_worker/browser_module_worker';
import type { ModuleWorker } from '../../platform/module_worker/module_worker';
import type { AvisosDeLectura, PeticionLeida, RespuestaLeida } from './lectura_respuesta';
import type { ReplyReader } from './reply_reader';
import type { ReplyReaderReply, ReplyReaderRequest } from './reply_reader_protocol';
import readerWorkerUrl from './reply_reader_worker.ts?worker&url';

/**
 * Sends each request and reads its reply in a module worker, started for the first one and kept
 * for the next: the body goes from the network to the worker without crossing the screen's
 * thread. The rows come back as the reply's one text and their bounds in it, which cost the
 * screen's thread far less to receive than the rows' objects, or a text each, would. The worker's
 * HTTP client is made with `cliente`; `arrancar` starts the worker (its entry is
 * reply_reader_worker.ts).
 */
export class WorkerReplyReader implements ReplyReader {
  private worker: ModuleWorker | null = null;
  private nextId = 0;
  /** Each running request's handler of what the worker tells of it. */
  private readonly waiting = new Map<number, (reply: ReplyReaderReply) => void>();

  constructor(
    private readonly cliente: FetchHttpClientOptions,
    private readonly arrancar: () => ModuleWorker = () => startModuleWorker(readerWorkerUrl, 'reply-reader'),
  ) {}

  leer(peticion: PeticionLeida, avisos: AvisosDeLectura): Promise<RespuestaLeida> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise<RespuestaLeida>((resolve, reject) => {
      this.waiting.set(id, (reply) => {
        if (reply.op === 'head') return avisos.alResponder?.(reply.status);
        if (reply.op === 'primeras') return this.mostrar(worker, id, avisos, reply.lista);
        this.waiting.delete(id);
        if (reply.ok) resolve(reply.respuesta);
        else reject(reply.kind ? new HttpFailure(reply.kind, reply.message) : new Error(reply.message));
      });
      const request: ReplyReaderRequest = { id, op: 'leer', peticion, cliente: this.cliente };
      worker.postMessage(request);
    });
  }

  /** Hands the first rows on, and tells the worker once they are shown, whatever became of them. */
  private mostrar(worker: ModuleWorker, id: number, avisos: AvisosDeLectura, lista: string): void {
    const mostradas: ReplyReaderRequest = { id, op: 'mostradas' };
    void Promise.resolve()
      .then(() => avisos.alPrincipio?.(lista))
      .catch(() => undefined)
      .then(() => worker.postMessage(mostradas));
  }

  private started(): ModuleWorker {
    if (this.worker) return this.worker;
    const worker = this.arrancar();
    worker.onmessage = ({ data }: MessageEvent<ReplyReaderReply>) => this.waiting.get(data.id)?.(data);
    // A worker that failed is dropped, its requests failed: the next request starts another.
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      this.failAll(`The reply reader failed: ${event.message || 'error'}`);
    };
    worker.onmessageerror = () => this.failAll('The reply reader sent a message that could not be read');
    this.worker = worker;
    return worker;
  }

  private failAll(message: string): void {
    for (const [id, settle] of [...this.waiting]) settle({ id, op: 'fin', ok: false, kind: null, message });
  }
}
