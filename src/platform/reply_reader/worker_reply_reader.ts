import type { LecturaPedida, LecturaRespuesta } from '../../service/api/lectura_respuesta';
import type { ReplyReader } from './reply_reader';
import type { ReplyReaderReply, ReplyReaderRequest } from './reply_reader_protocol';

/**
 * Reads each reply in a module worker, started on the first one and kept for the next. The bytes
 * are moved to it, not copied; the rows come back as texts, which cost the screen's thread far
 * less to receive than the rows' objects would.
 */
export class WorkerReplyReader implements ReplyReader {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: ReplyReaderReply) => void>();

  read(pedido: LecturaPedida): Promise<LecturaRespuesta> {
    const worker = this.started();
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, (reply) => (reply.ok ? resolve(reply.respuesta) : reject(new Error(reply.message))));
      const request: ReplyReaderRequest = { id, pedido };
      worker.postMessage(request, [pedido.bytes.buffer]);
    });
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./reply_reader_worker.ts', import.meta.url), { type: 'module', name: 'reply-reader' });
    worker.onmessage = ({ data }: MessageEvent<ReplyReaderReply>) => this.settle(data);
    // A worker that failed is dropped: the next reply starts another.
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

  private settle(reply: ReplyReaderReply): void {
    this.waiting.get(reply.id)?.(reply);
    this.waiting.delete(reply.id);
  }

  private failAll(message: string): void {
    for (const [id, settle] of this.waiting) settle({ id, ok: false, message });
    this.waiting.clear();
  }
}
