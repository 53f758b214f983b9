import type { LecturaPedida, LecturaRespuesta } from '../../service/api/lectura_respuesta';

export interface ReplyReaderRequest {
  readonly id: number;
  readonly pedido: LecturaPedida;
}

export type ReplyReaderReply =
  | { readonly id: number; readonly ok: true; readonly respuesta: LecturaRespuesta }
  | { readonly id: number; readonly ok: false; readonly message: string };
