import { leerPeticion } from '../../service/api/lectura_respuesta';
import { httpClientFactory } from '../http/http_client';
import type { AvisosDeLectura, PeticionLeida, ReplyReader, RespuestaLeida } from './reply_reader';

/** Sends each request by the installed HTTP client and reads its reply in the calling thread. */
export class InThreadReplyReader implements ReplyReader {
  leer(peticion: PeticionLeida, avisos: AvisosDeLectura): Promise<RespuestaLeida> {
    return leerPeticion(httpClientFactory.get()(), peticion, avisos);
  }
}
