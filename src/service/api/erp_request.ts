import type { ApiModel } from '../../class/models/api_model';
import { versionApp } from '../../resources/app_version';
import { buildSettings } from '../../resources/build_settings';
import { DateUtil } from '../../utils/date_util';
import { getDeviceDetails } from '../../utils/device_util';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { Api, CONTENT_TYPE_JSON, type FrameRequest } from './api';

const BEARER = 'Bearer ';

export interface ErpOptions {
  /** "user/" and "parametro/usuario/lista" go without the "version_app" header. */
  readonly sinVersion?: boolean;
  readonly log?: boolean;
  /** Further values of the body that must never show in a failure text. */
  readonly secrets?: readonly string[];
  readonly onClientFailure?: FrameRequest['onClientFailure'];
  readonly primerasFilas?: FrameRequest['primerasFilas'];
  readonly alResponder?: FrameRequest['alResponder'];
  readonly filas?: FrameRequest['filas'];
}

/** The device description sent as "phone", queried anew for each request. */
export async function phone(): Promise<Record<string, unknown>> {
  return (await getDeviceDetails()).toMap();
}

/** The period filters of the list requests, as yyyyMMdd day texts, and the user. */
export function periodoUsuario(preference: UsuarioPreference, desde: Date, hasta: Date) {
  return {
    fechadesde: DateUtil.convertirBase8(desde),
    fechahasta: DateUtil.convertirBase8(hasta),
    idusuario: preference.usuario,
  };
}

/** The bearer text, the bare company token and the application token. */
function credentialSecrets(preference: UsuarioPreference): string[] {
  const bearer = preference.tockenERP;
  return [bearer, bearer.replace(BEARER, '').trim(), buildSettings.appToken];
}

function erpHeaders(preference: UsuarioPreference, sinVersion: boolean): Record<string, string> {
  const headers: Record<string, string> = { Authorization: preference.tockenERP, 'Content-Type': CONTENT_TYPE_JSON };
  if (!sinVersion) headers.version_app = versionApp;
  return headers;
}

/** POSTs the JSON body to the company's ERP base address followed by `path`. */
export function erpPost(
  context: ScreenContext,
  preference: UsuarioPreference,
  path: string,
  body: () => Promise<unknown> | unknown,
  { sinVersion = false, log = false, secrets = [], onClientFailure, primerasFilas, alResponder, filas }: ErpOptions = {},
): Promise<ApiModel> {
  return Api.send(context, {
    method: 'POST',
    url: preference.apiservicioERP + path,
    headers: erpHeaders(preference, sinVersion),
    body,
    secrets: [...credentialSecrets(preference), ...secrets],
    log,
    onClientFailure,
    primerasFilas,
    alResponder,
    filas,
  });
}
