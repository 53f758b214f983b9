import { leerRespuesta, type LecturaPedida, type LecturaRespuesta } from '../../service/api/lectura_respuesta';
import type { ReplyReader } from './reply_reader';

/** Reads the reply in the calling thread. */
export class InThreadReplyReader implements ReplyReader {
  async read(pedido: LecturaPedida): Promise<LecturaRespuesta> {
    return leerRespuesta(pedido);
  }
}
