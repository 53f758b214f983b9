import { LecturaEnCurso } from '../../service/api/lectura_respuesta';
import type { ReplyReaderReply, ReplyReaderRequest } from './reply_reader_protocol';

// Reads long replies away from the screen's thread, each piece as it arrives.
const lecturas = new Map<number, LecturaEnCurso>();
const failed = new Map<number, string>();

const message = (failure: unknown): string => (failure instanceof Error ? failure.message : String(failure));

self.onmessage = ({ data }: MessageEvent<ReplyReaderRequest>) => {
  const { id } = data;
  switch (data.op) {
    case 'open':
      try {
        lecturas.set(id, new LecturaEnCurso(data.pedido));
      } catch (failure) {
        failed.set(id, message(failure));
      }
      return;
    case 'piece':
      lecturas.get(id)?.agregar(data.piece);
      return;
    case 'cancel':
      lecturas.delete(id);
      failed.delete(id);
      return;
    case 'end': {
      const lectura = lecturas.get(id);
      lecturas.delete(id);
      let reply: ReplyReaderReply;
      let transfer: Transferable[] = [];
      try {
        if (!lectura) throw new Error(failed.get(id) ?? `No reply ${id} is being read`);
        const respuesta = lectura.terminar();
        // The rows' text is one string and their bounds are moved: cheap for the screen's thread to receive.
        if ('filas' in respuesta && respuesta.filas) transfer = [respuesta.filas.limites.buffer];
        reply = { id, ok: true, respuesta };
      } catch (failure) {
        reply = { id, ok: false, message: message(failure) };
      }
      failed.delete(id);
      self.postMessage(reply, { transfer });
    }
  }
};
