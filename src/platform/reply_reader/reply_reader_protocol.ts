import type { LecturaPedida, LecturaRespuesta } from '../../service/api/lectura_respuesta';

/** One step of the reply `id`: opened, a piece of its body, its end (which is answered) or its cancelling. */
export type ReplyReaderRequest =
  | { readonly id: number; readonly op: 'open'; readonly pedido: LecturaPedida }
  | { readonly id: number; readonly op: 'piece'; readonly piece: Uint8Array }
  | { readonly id: number; readonly op: 'end' | 'cancel' };

export type ReplyReaderReply =
  | { readonly id: number; readonly ok: true; readonly respuesta: LecturaRespuesta }
  | { readonly id: number; readonly ok: false; readonly message: string };
