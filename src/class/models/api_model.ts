import { parseErpJson } from '../../utils/erp_json';
import { readApiModelFields, type ApiModelFields, type FilasEnTexto, type JsonObject } from './api_model_fields';
import { HelperDialog } from '../../view/widgets/dialogs/loading_dialog';
import { errorDialog, infoDialog, successDialog, warningDialog, wifiOffDialog } from '../../view/widgets/dialogs/message_dialogs';
import type { ScreenContext } from '../../view/screen_context';

export type { ApiModelFields, JsonObject };

export const TIEMPO_AGOTADO = 'Tiempo de espera agotado (El servidor no responde)';
export const SIN_CONEXION = 'Error de conexión, verifique su conexión a internet';
/** Told in place of the reader's own words when a reply cannot be read as the envelope. */
export const RESPUESTA_ILEGIBLE = 'No se pudo leer la respuesta del servidor.';

export interface ShowMensajeOptions {
  alertaAction?: () => void;
  closeOnBackPress?: boolean;
  exitoAction?: () => void;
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
  /** The reply's rows when they were read elsewhere and kept as texts; `objeto` is then null. */
  filasEnTexto: FilasEnTexto | null = null;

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

  /** The envelope of a reply read elsewhere, with its rows as texts (null when it carried no list). */
  static conFilasEnTexto(fields: Omit<ApiModelFields, 'objeto'>, filas: FilasEnTexto | null): ApiModel {
    const model = new ApiModel(fields);
    model.filasEnTexto = filas;
    return model;
  }

  /** The envelope of a reply whose status was not 200: no rows, marked failed. */
  static badStatus(): ApiModel {
    const model = new ApiModel();
    model.fallido = true;
    return model;
  }

  static fromJson(json: JsonObject): ApiModel {
    return new ApiModel(readApiModelFields(json));
  }

  /** Decodes a reply body; a body that is not JSON throws a SyntaxError, one that is not an object a TypeError. */
  classConvert(body: string): ApiModel {
    return new ApiModel(readApiModelFields(parseErpJson(body)));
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
