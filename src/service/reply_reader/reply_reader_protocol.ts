import type { FetchHttpClientOptions } from '../../platform/http/fetch_http_client';
import type { HttpFailureKind } from '../../platform/http/http_client';
import type { PeticionLeida, RespuestaLeida } from './lectura_respuesta';

/** A request `id` to be sent and read, with the options of the HTTP client to send it; or word that its first rows are shown. */
export type ReplyReaderRequest =
  | { readonly id: number; readonly op: 'leer'; readonly peticion: PeticionLeida; readonly cliente: FetchHttpClientOptions }
  | { readonly id: number; readonly op: 'mostradas' };

/**
 * What the worker tells of request `id`: its head, its first rows (answered by 'mostradas' once
 * shown, before which the end is not told), or its end (read, or failed as the HTTP client fails).
 */
export type ReplyReaderReply =
  | { readonly id: number; readonly op: 'head'; readonly status: number }
  | { readonly id: number; readonly op: 'primeras'; readonly lista: string }
  | { readonly id: number; readonly op: 'fin'; readonly ok: true; readonly respuesta: RespuestaLeida }
  | { readonly id: number; readonly op: 'fin'; readonly ok: false; readonly kind: HttpFailureKind | null; readonly message: string };
