import type { LecturaPedida, LecturaRespuesta } from '../../service/api/lectura_respuesta';
import { platformSlot } from '../platform_slot';
import { InThreadReplyReader } from './in_thread_reply_reader';

/** Reads a long reply whole (decoded, read, its rows checked); the browser's does it off the screen's thread. */
export interface ReplyReader {
  /** The request's bytes are handed over: the caller keeps no use of them. */
  read(pedido: LecturaPedida): Promise<LecturaRespuesta>;
}

/** Where no worker is installed the reply is read in the thread that asks. */
export const replyReader = platformSlot<ReplyReader>('reply reader', new InThreadReplyReader());
