/*
 * Passes the pieces to a `LecturaEnCurso` as they come; `end` is async, so a throw from `terminar`
 * reaches the caller as a rejection.
 */
import { LecturaEnCurso, type LecturaPedida } from '../../service/api/lectura_respuesta';
import type { ReplyReader, ReplyReading } from './reply_reader';

/** Reads each reply in the calling thread. */
export class InThreadReplyReader implements ReplyReader {
  open(pedido: LecturaPedida): ReplyReading {
    const lectura = new LecturaEnCurso(pedido);
    return {
      add: (piece) => lectura.agregar(piece),
      end: async () => lectura.terminar(),
      cancel: () => {},
    };
  }
}
