import type { HttpRequest } from '../http/http_client';
import type { FilasPedidas, LecturaRespuesta } from '../../service/api/lectura_respuesta';
import { platformSlot } from '../platform_slot';

/** A request whose 200 reply is read whole by the reply reader. */
export interface PeticionLeida {
  readonly http: Pick<HttpRequest, 'method' | 'url' | 'headers' | 'body'>;
  /** The rows' record kind and the fields read from every row. */
  readonly filas: FilasPedidas;
  /** How many first rows are handed on while the rest still arrives; none when 0. */
  readonly primeras: number;
}

/** What the reader tells while a reply arrives. */
export interface AvisosDeLectura {
  /** The reply's status, once its head has arrived. */
  readonly alResponder?: (status: number) => void;
  /**
   * The text of a JSON list of the first rows of a 200 reply, while the rest still arrives; the
   * whole reply is answered only once what it answers has resolved (the rows are drawn, or in
   * place with the screen free for the rest).
   */
  readonly alPrincipio?: (lista: string) => Promise<void> | void;
}

/** A reply's status and, for a 200 reply, its reading. */
export interface RespuestaLeida {
  readonly status: number;
  readonly lectura: LecturaRespuesta | null;
}

/**
 * Sends requests by the HTTP client and reads their long 200 replies whole (decoded, read, their
 * rows checked); the browser's does both off the screen's thread, so that the body never crosses it.
 */
export interface ReplyReader {
  /** Rejects as the HTTP client does. */
  leer(peticion: PeticionLeida, avisos: AvisosDeLectura): Promise<RespuestaLeida>;
}

export const replyReader = platformSlot<ReplyReader>('reply reader');
