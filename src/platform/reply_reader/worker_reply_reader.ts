import type { LecturaPedida, LecturaRespuesta } from '../../service/api/lectura_respuesta';
import type { ReplyReader, ReplyReading } from './reply_reader';
import type { ReplyReaderReply, ReplyReaderRequest } from './reply_reader_protocol';

/**
 * Reads each reply in a module worker, started for the first one and kept for the next. Each
 * piece of a body is moved to it as it arrives, not copied; the rows come back as the reply's one
 * text and their bounds in it, which cost the screen's thread far less to receive than the rows'
 * objects, or a text each, would.
 */
export class WorkerReplyReader implements ReplyReader {
  private worker: Worker | null = null;
  private nextId = 0;
  private readonly waiting = new Map<number, (reply: ReplyReaderReply) => void>();

  open(pedido: LecturaPedida): ReplyReading {
    const worker = this.started();
    const id = this.nextId++;
    const post = (request: ReplyReaderRequest, transfer: Transferable[] = []) => worker.postMessage(request, transfer);
    post({ id, op: 'open', pedido });
    return {
      add: (piece) => {
        // A piece that is a view of a larger buffer is copied: only a whole buffer can be moved.
        const own = piece.byteOffset === 0 && piece.byteLength === piece.buffer.byteLength ? piece : piece.slice();
        post({ id, op: 'piece', piece: own }, [own.buffer]);
      },
      end: () =>
        new Promise<LecturaRespuesta>((resolve, reject) => {
          this.waiting.set(id, (reply) => (reply.ok ? resolve(reply.respuesta) : reject(new Error(reply.message))));
          post({ id, op: 'end' });
        }),
      cancel: () => post({ id, op: 'cancel' }),
    };
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./reply_reader_worker.ts', import.meta.url), { type: 'module', name: 'reply-reader' });
    worker.onmessage = ({ data }: MessageEvent<ReplyReaderReply>) => {
      this.waiting.get(data.id)?.(data);
      this.waiting.delete(data.id);
    };
    // A worker that failed is dropped, its replies failed: the next reply starts another.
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
    for (const [id, settle] of this.waiting) settle({ id, ok: false, message });
    this.waiting.clear();
  }
}
