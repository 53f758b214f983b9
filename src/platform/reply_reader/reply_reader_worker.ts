import { leerRespuesta } from '../../service/api/lectura_respuesta';
import type { ReplyReaderReply, ReplyReaderRequest } from './reply_reader_protocol';

// Reads long replies away from the screen's thread.
self.onmessage = ({ data: { id, pedido } }: MessageEvent<ReplyReaderRequest>) => {
  let reply: ReplyReaderReply;
  try {
    reply = { id, ok: true, respuesta: leerRespuesta(pedido) };
  } catch (failure) {
    reply = { id, ok: false, message: failure instanceof Error ? failure.message : String(failure) };
  }
  self.postMessage(reply);
};
