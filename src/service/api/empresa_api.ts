import type { ApiModel } from '../../class/models/api_model';
import { buildSettings } from '../../resources/build_settings';
import type { ScreenContext } from '../../view/screen_context';
import { Api, CONTENT_TYPE_JSON, type FrameRequest } from './api';

let headers: Readonly<Record<string, string>> | undefined;

/** The directory service: which company a domain belongs to, and the current update record. */
export class EmpresaApi {
  private constructor() {}

  /** "Content-Type" only: the directory takes no bearer token and no version. */
  static get _headers(): Readonly<Record<string, string>> {
    headers ??= { 'Content-Type': CONTENT_TYPE_JSON };
    return headers;
  }

  /** The domain with the company-domain suffix appended when it lacks it (in any letter case). */
  static conSufijo(dominio: string): string {
    const sufijo = buildSettings.domainSuffix;
    return dominio.toLowerCase().includes(sufijo.toLowerCase()) ? dominio : dominio + sufijo;
  }

  static getEmpresaDomain(context: ScreenContext, dominio: string): Promise<ApiModel> {
    const segmento = encodeURIComponent(EmpresaApi.conSufijo(dominio));
    return EmpresaApi.send(context, {
      method: 'GET',
      url: `${buildSettings.directoryUrl}ver/domain/${segmento}&s=${buildSettings.appToken}`,
    });
  }

  static getEjecutable(context: ScreenContext): Promise<ApiModel> {
    return EmpresaApi.send(context, {
      method: 'POST',
      url: `${buildSettings.directoryUrl}ver/ejecutable/`,
      body: () => ({ idservicio: buildSettings.appToken }),
    });
  }

  private static send(context: ScreenContext, request: Pick<FrameRequest, 'method' | 'url' | 'body'>): Promise<ApiModel> {
    return Api.send(context, { ...request, headers: EmpresaApi._headers, secrets: [buildSettings.appToken], log: true });
  }
}
