import { stringify } from 'lossless-json';
import { ApiModel } from '../../class/models/api_model';
import { HttpFailure, httpClientFactory, type HttpResponse } from '../../platform/http/http_client';
import { replyReader } from '../reply_reader/reply_reader';
import { BodyDecodingError } from '../../platform/http/body_decoding';
import { HelperDialog } from '../../view/widgets/dialogs/loading_dialog';
import { errorDialog } from '../../view/widgets/dialogs/message_dialogs';
import type { ScreenContext } from '../../view/screen_context';
import { redactSecrets } from './redact';
import { parseErpJson } from '../../utils/erp_json';
import { screenIdle } from '../../utils/frame_drawn';
import type { FilasPedidas, PeticionLeida } from '../reply_reader/lectura_respuesta';

export const ERROR_CONEXION_SERVIDOR = 'Error al conectar con el servidor. consulto a su soporte Tecnico.';
export const CONTENT_TYPE_JSON = 'application/json; charset=utf-8';

export interface FrameRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Builds the body object (the device query runs inside the failure guard); none for a GET. */
  readonly body?: () => Promise<unknown> | unknown;
  /** Values that must never appear in a failure text (tokens, a password). */
  readonly secrets: readonly string[];
  /** Write the failure text to the log before answering the failure envelope. */
  readonly log?: boolean;
  /** Envelope for a failure of the HTTP client's own kind other than a time-out, in place of the usual mapping. */
  readonly onClientFailure?: (description: string) => ApiModel;
  /** With `filas`: hands on the first rows of a long "objeto" while the rest of a 200 reply is still arriving. */
  readonly primerasFilas?: PrimerasFilasPedidas;
  /** Called once a 200 reply's head has arrived, before its body is read; it never fails the request. */
  readonly alResponder?: () => void;
  /**
   * A long reply is read whole by the reply reader (off the screen's thread in the browser): its
   * rows come as texts, checked against their record kind, with these fields of every row.
   */
  readonly filas?: FilasPedidas;
}

export interface PrimerasFilasPedidas {
  readonly cantidad: number;
  /** The rows as read from the reply so far; the envelope around them is not known yet. */
  readonly alLlegar: (filas: unknown[]) => void;
}

/**
 * Hands on the first rows read from their list's text; false when they cannot be read (the whole
 * reply then tells why). The preview never fails the request.
 */
function mostrarPrimeras({ alLlegar }: PrimerasFilasPedidas, lista: string): boolean {
  let filas: unknown;
  try {
    filas = parseErpJson(lista);
  } catch {
    return false;
  }
  try {
    alLlegar(filas as unknown[]);
  } catch (failure) {
    console.warn('Primeras filas:', description(failure));
  }
  return true;
}

/** Tells `alResponder` of a 200 reply; its failure is logged and the request goes on. */
function avisoDeRespuesta(alResponder: () => void) {
  return (status: number): void => {
    if (status !== 200) return;
    try {
      alResponder();
    } catch (failure) {
      console.warn('Respuesta:', description(failure));
    }
  };
}

function description(failure: unknown): string {
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}

/** An address the HTTP client can reach: absolute, with a host. */
function checkedUrl(url: string): string {
  const parsed = new URL(url);
  if (!parsed.host) throw new TypeError(`Dirección sin servidor: ${url}`);
  return url;
}

/**
 * The envelope of a 200 reply. One that cannot be read (not JSON, cut off, an "objeto" that is no
 * list) is told in plain words; the reader's own text goes to the log only.
 */
function envelopeOf(body: string, request: FrameRequest): ApiModel {
  try {
    return new ApiModel().classConvert(body);
  } catch (failure) {
    return unreadable(failure, request);
  }
}

/**
 * Sends a request by the reply reader, which reads its 200 reply whole; the envelope's rows stay
 * texts. The whole reply is used once the first rows are drawn, or earlier where the screen's
 * thread has them in place and nothing more urgent to do.
 */
async function sendRead(context: ScreenContext, http: PeticionLeida['http'], request: FrameRequest, filas: FilasPedidas): Promise<ApiModel> {
  const { primerasFilas, alResponder } = request;
  const { status, lectura } = await replyReader.get().leer(
    { http, filas, primeras: primerasFilas?.cantidad ?? 0 },
    {
      alResponder: alResponder && avisoDeRespuesta(alResponder),
      alPrincipio: primerasFilas && ((lista) => (mostrarPrimeras(primerasFilas, lista) ? screenIdle() : undefined)),
    },
  );
  if (!Api.validadResponse(context, { status, body: '' }) || !lectura) return ApiModel.badStatus();
  return 'ilegible' in lectura ? unreadable(lectura.ilegible, request) : ApiModel.conFilasEnTexto(lectura.sobre, lectura.filas);
}

function unreadable(failure: unknown, request: FrameRequest): ApiModel {
  console.warn(`General Error: ${redactSecrets(description(failure), request.secrets)}`);
  return ApiModel.ilegible();
}

/** The failure envelope of a request that ended in `failure`. */
function failureEnvelope(failure: unknown, request: FrameRequest): ApiModel {
  // A body that is not valid in its charset cannot be read either.
  if (failure instanceof BodyDecodingError) return unreadable(failure, request);
  const text = redactSecrets(description(failure), request.secrets);
  let envelope: ApiModel;
  if (failure instanceof HttpFailure && failure.kind === 'timeout') {
    envelope = ApiModel.failure({ timeOutError: `Timeout Error: ${text}` });
  } else if (failure instanceof HttpFailure && request.onClientFailure) {
    console.warn(`Cliente Error: ${text}`);
    return request.onClientFailure(text);
  } else if (failure instanceof HttpFailure && failure.kind === 'connection') {
    envelope = ApiModel.failure({ serverOutError: `Socket Error: ${text}` });
  } else {
    // Internal faults, such as a request that could not be built.
    envelope = ApiModel.failure({ errorGeneral: `General Error: ${text}` });
  }
  if (request.log) console.warn(envelope.timeOutError || envelope.serverOutError || envelope.errorGeneral);
  return envelope;
}

/** The request frame shared by every web-service client. */
export const Api = {
  /**
   * True for status 200. Any other status closes the busy indicator and tells the user that
   * the server could not be reached.
   */
  validadResponse(context: ScreenContext, response: HttpResponse): boolean {
    if (response.status === 200) return true;
    try {
      HelperDialog.hideLoading(context);
      void errorDialog(context, ERROR_CONEXION_SERVIDOR);
    } catch (failure) {
      HelperDialog.hideLoading(context);
      void errorDialog(context, `Error General: ${description(failure)}`);
    }
    return false;
  },

  /** Sends one request and turns its reply, a bad status or a failure into the envelope. */
  async send(context: ScreenContext, request: FrameRequest): Promise<ApiModel> {
    try {
      const body = request.body ? stringify(await request.body()) : undefined;
      const http = { method: request.method, url: checkedUrl(request.url), headers: request.headers, body };
      if (request.filas) return await sendRead(context, http, request, request.filas);
      const response = await httpClientFactory.get()().send({ ...http, onHead: request.alResponder && avisoDeRespuesta(request.alResponder) });
      if (!Api.validadResponse(context, response)) return ApiModel.badStatus();
      return envelopeOf(response.body, request);
    } catch (failure) {
      return failureEnvelope(failure, request);
    }
  },
};
