import { isLosslessNumber } from 'lossless-json';
import { parseErpJson } from '../../utils/erp_json';
import { isJsonObject } from '../base/field_table';
import { HelperDialog } from '../../view/widgets/dialogs/loading_dialog';
import { errorDialog, infoDialog, successDialog, warningDialog, wifiOffDialog } from '../../view/widgets/dialogs/message_dialogs';
import type { ScreenContext } from '../../view/screen_context';

/** A decoded JSON object with text keys. */
export type JsonObject = Record<string, unknown>;

export const TIEMPO_AGOTADO = 'Tiempo de espera agotado (El servidor no responde)';
export const SIN_CONEXION = 'Error de conexión, verifique su conexión a internet';
/** Told in place of the reader's own words when a reply cannot be read as the envelope. */
export const RESPUESTA_ILEGIBLE = 'No se pudo leer la respuesta del servidor.';

export interface ApiModelFields {
  code?: number | null;
  size?: number | null;
  objeto?: JsonObject[] | null;
  confirmacion?: string;
  error?: string;
  timeOutError?: string;
  serverOutError?: string;
  errorGeneral?: string;
  alerta?: string;
  mensaje?: string;
}

export interface ShowMensajeOptions {
  alertaAction?: () => void;
  closeOnBackPress?: boolean;
  exitoAction?: () => void;
}

/** A JSON number written without fraction or exponent, as a JS number; null otherwise. */
function jsonInteger(value: unknown): number | null {
  if (isLosslessNumber(value)) return /^-?\d+$/.test(value.value) ? Number(value.value) : null;
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const present = (text: string): boolean => text !== '';

/** The response envelope of every ERP and directory request. */
export class ApiModel {
  code: number | null;
  size: number | null;
  /** The reply's rows; null when the reply carried no list. */
  objeto: JsonObject[] | null;
  confirmacion: string;
  error: string;
  timeOutError: string;
  serverOutError: string;
  errorGeneral: string;
  alerta: string;
  mensaje: string;
  /**
   * Set when the server answered another status than 200: the status test has already told
   * the user, and nothing of the request counts as done.
   */
  fallido = false;
  /** Set when a 200 reply could not be read as the envelope: nothing of it counts as data. */
  ilegible = false;

  constructor(fields: ApiModelFields = {}) {
    this.code = fields.code === undefined ? 200 : fields.code;
    this.size = fields.size === undefined ? 0 : fields.size;
    this.objeto = fields.objeto ?? null;
    this.confirmacion = fields.confirmacion ?? '';
    this.error = fields.error ?? '';
    this.timeOutError = fields.timeOutError ?? '';
    this.serverOutError = fields.serverOutError ?? '';
    this.errorGeneral = fields.errorGeneral ?? '';
    this.alerta = fields.alerta ?? '';
    this.mensaje = fields.mensaje ?? '';
  }

  /** The envelope with an empty row list and no texts. */
  static empty(): ApiModel {
    return new ApiModel({ objeto: [] });
  }

  /** An empty envelope carrying one failure text. */
  static failure(texts: Pick<ApiModelFields, 'timeOutError' | 'serverOutError' | 'errorGeneral' | 'error'>): ApiModel {
    return new ApiModel({ objeto: [], ...texts });
  }

  /** The envelope of a 200 reply that could not be read: a general error in plain words. */
  static ilegible(): ApiModel {
    const model = ApiModel.failure({ errorGeneral: `General Error: ${RESPUESTA_ILEGIBLE}` });
    model.ilegible = true;
    return model;
  }

  /** The envelope of a reply whose status was not 200: no rows, marked failed. */
  static badStatus(): ApiModel {
    const model = new ApiModel();
    model.fallido = true;
    return model;
  }

  static fromJson(json: JsonObject): ApiModel {
    const code = jsonInteger(json.code);
    let objeto: JsonObject[] | null = null;
    if (json.objeto !== undefined && json.objeto !== null && !Array.isArray(json.objeto)) {
      throw new TypeError('objeto no es una lista');
    }
    if (Array.isArray(json.objeto)) {
      objeto = json.objeto.map((element, index) => {
        if (!isJsonObject(element)) throw new TypeError(`objeto[${index}] no es un objeto JSON`);
        return element;
      });
    }
    return new ApiModel({
      code: json.code === undefined || json.code === null ? 200 : code,
      size: jsonInteger(json.size),
      objeto,
      timeOutError: jsonText(json.timeOutError),
      serverOutError: jsonText(json.serverOutError),
      errorGeneral: jsonText(json.errorGeneral),
      confirmacion: jsonText(json.confirmacion),
      error: jsonText(json.error),
      alerta: jsonText(json.alerta),
      mensaje: jsonText(json.mensaje),
    });
  }

  /** Decodes a reply body; a body that is not JSON throws a SyntaxError, one that is not an object a TypeError. */
  classConvert(body: string): ApiModel {
    const json = parseErpJson(body);
    if (!isJsonObject(json)) throw new TypeError('La respuesta no es un objeto JSON');
    return ApiModel.fromJson(json);
  }

  toJson(): JsonObject {
    const orNull = (text: string) => (present(text) ? text : null);
    return {
      code: this.code,
      size: this.size,
      objeto: this.objeto,
      timeOutError: orNull(this.timeOutError),
      serverOutError: orNull(this.serverOutError),
      errorGeneral: orNull(this.errorGeneral),
      confirmacion: orNull(this.confirmacion),
      error: orNull(this.error),
      alerta: orNull(this.alerta),
      mensaje: orNull(this.mensaje),
    };
  }

  private confirmacionShown(): boolean {
    return present(this.confirmacion) && this.confirmacion.toLowerCase() !== 'ok';
  }

  /** Shows the envelope's first message as its dialog, after closing the busy indicator; true when one opened. */
  showMensaje(context: ScreenContext, { alertaAction, closeOnBackPress = true, exitoAction }: ShowMensajeOptions = {}): boolean {
    const open = (show: () => void): true => {
      HelperDialog.hideLoading(context);
      show();
      return true;
    };
    if (present(this.timeOutError)) return open(() => void infoDialog(context, TIEMPO_AGOTADO));
    if (present(this.serverOutError)) return open(() => void wifiOffDialog(context));
    if (present(this.errorGeneral)) return open(() => void errorDialog(context, this.errorGeneral));
    if (this.confirmacionShown()) {
      return open(() => void successDialog(context, this.confirmacion, closeOnBackPress, exitoAction));
    }
    if (present(this.error)) return open(() => void errorDialog(context, this.error));
    if (present(this.alerta)) return open(() => void warningDialog(context, this.alerta, { neutralAction: alertaAction }));
    if (present(this.mensaje)) return open(() => void infoDialog(context, this.mensaje));
    return false;
  }

  /** The message text a download step reports; shows the network and error dialogs itself. */
  getMensaje(context: ScreenContext): string {
    if (present(this.timeOutError)) {
      HelperDialog.hideLoading(context);
      return TIEMPO_AGOTADO;
    }
    if (present(this.serverOutError)) {
      HelperDialog.hideLoading(context);
      void wifiOffDialog(context);
      return SIN_CONEXION;
    }
    if (present(this.errorGeneral)) return this.errorGeneral;
    if (this.confirmacionShown()) return this.confirmacion;
    for (const text of [this.error, this.alerta]) {
      if (present(text)) {
        HelperDialog.hideLoading(context);
        void errorDialog(context, text);
        return text;
      }
    }
    return '';
  }
}
