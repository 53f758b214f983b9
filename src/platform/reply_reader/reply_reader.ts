import type { LecturaPedida, LecturaRespuesta } from '../../service/api/lectura_respuesta';
import { platformSlot } from '../platform_slot';

/** One reply being read, its body given piece by piece as it arrives. */
export interface ReplyReading {
  /** The next piece of the body; it is handed over: the caller makes no more use of it. */
  add(piece: Uint8Array): void;
  /** The reply read whole, once its last piece was given. */
  end(): Promise<LecturaRespuesta>;
  /** Drops a reply that will not be ended. */
  cancel(): void;
}

/** Reads long replies whole (decoded, read, their rows checked); the browser's does it off the screen's thread. */
export interface ReplyReader {
  open(pedido: LecturaPedida): ReplyReading;
}

export const replyReader = platformSlot<ReplyReader>('reply reader');
