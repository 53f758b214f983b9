import { platformSlot } from '../../platform/platform_slot';
import type { AvisosDeLectura, PeticionLeida, RespuestaLeida } from './lectura_respuesta';

/**
 * Sends requests by the HTTP client and reads their long 200 replies whole (decoded, read, their
 * rows checked); the browser's does both off the screen's thread, so that the body never crosses it.
 */
export interface ReplyReader {
  /** Rejects as the HTTP client does. */
  leer(peticion: PeticionLeida, avisos: AvisosDeLectura): Promise<RespuestaLeida>;
}

export const replyReader = platformSlot<ReplyReader>('reply reader');
