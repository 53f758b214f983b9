import { FetchHttpClient } from '../../platform/http/fetch_http_client';
import { HttpFailure } from '../../platform/http/http_client';
import { leerPeticion } from './lectura_respuesta';
import type { ReplyReaderReply, ReplyReaderRequest } from './reply_reader_protocol';

// Sends requests and reads their long replies away from the screen's thread, each piece of the
// body as it arrives.

const post = (reply: ReplyReaderReply, transfer: Transferable[] = []) => self.postMessage(reply, { transfer });

/** Each request's word that its first rows are shown, awaited before its end is told. */
const mostradas = new Map<number, () => void>();

self.onmessage = async ({ data }: MessageEvent<ReplyReaderRequest>) => {
  const { id } = data;
  if (data.op === 'mostradas') {
    mostradas.get(id)?.();
    mostradas.delete(id);
    return;
  }
  try {
    const respuesta = await leerPeticion(new FetchHttpClient(data.cliente), data.peticion, {
      alResponder: (status) => post({ id, op: 'head', status }),
      alPrincipio: (lista) => {
        post({ id, op: 'primeras', lista });
        return new Promise<void>((resolve) => mostradas.set(id, resolve));
      },
    });
    // The rows' text is one string and their bounds are moved: cheap for the screen's thread to receive.
    const filas = respuesta.lectura && 'filas' in respuesta.lectura ? respuesta.lectura.filas : null;
    post({ id, op: 'fin', ok: true, respuesta }, filas ? [filas.limites.buffer] : []);
  } catch (failure) {
    const message = failure instanceof Error ? failure.message : String(failure);
    post({ id, op: 'fin', ok: false, kind: failure instanceof HttpFailure ? failure.kind : null, message });
  }
};
