import { httpClientFactory } from '../../platform/http/http_client';
import { leerPeticion, type AvisosDeLectura, type PeticionLeida, type RespuestaLeida } from './lectura_respuesta';
import type { ReplyReader } from './reply_reader';

/** Sends each request by the installed HTTP client and reads its reply in the calling thread. */
export class InThreadReplyReader implements ReplyReader {
  leer(peticion: PeticionLeida, avisos: AvisosDeLectura): Promise<RespuestaLeida> {
    return leerPeticion(httpClientFactory.get()(), peticion, avisos);
  }
}
