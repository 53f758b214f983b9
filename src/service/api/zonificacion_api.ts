/*
 * Lists, details and saves zoning documents. The two reads send small bodies with the phone, while
 * the save turns a header, its lines and an optional requisition into one nested body.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { DingresoSalidaAlmClass } from '../../class/domain/dingreso_salida_alm_class';
import type { IngresoSalidaAlmClass } from '../../class/domain/ingreso_salida_alm_class';
import type { ReqinternoClass } from '../../class/domain/reqinterno_class';
import { getDeviceDetails } from '../../utils/device_util';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, periodoUsuario, phone } from './erp_request';

/** The "referencia" of a zoning save: "" without a requisition. */
function referenciaDe(cabecera: IngresoSalidaAlmClass, requisicion: ReqinternoClass | null): unknown {
  // In the object below, ?? null keeps the keys: JSON.stringify drops a key whose value is
  // undefined, so an unset serie still goes out as "serie":null. idorigen comes from the header,
  // the other ids from the requisition.
  if (!requisicion) return '';
  return {
    idorigen: cabecera.idingresosalidaalm ?? null,
    idreferencia: requisicion.idreqinterno ?? null,
    tabla: 'REQINTERNO',
    iddocumento: requisicion.iddocumento ?? null,
    serie: requisicion.serie ?? null,
    numero: requisicion.numero ?? null,
  };
}

export class ZonificacionApi {
  constructor(readonly preference: UsuarioPreference) {}

  listarZonificaciones(context: ScreenContext, desde: Date, hasta: Date): Promise<ApiModel> {
    // periodoUsuario is spread first, so phone would win over a key of the same name.
    return erpPost(context, this.preference, 'zonificacion/lista/', async () => ({
      ...periodoUsuario(this.preference, desde, hasta),
      phone: await phone(),
    }));
  }

  detalleZonificaciones(context: ScreenContext, id: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'zonificacion/detalle/', async () => ({ id, phone: await phone() }));
  }

  saveZonificacion(
    context: ScreenContext,
    cabecera: IngresoSalidaAlmClass,
    detalle: DingresoSalidaAlmClass[],
    requisicion: ReqinternoClass | null,
  ): Promise<ApiModel> {
    // The header and lines are converted when this builder runs, so changes made to them before
    // then are included. If getDeviceDetails rejects, the builder rejects too and no body is
    // produced. An empty detalle is sent as an empty array.
    return erpPost(context, this.preference, 'zonificacion/save/', async () => {
      const imei = (await getDeviceDetails()).id;
      return {
        id: cabecera.idingresosalidaalm ?? null,
        cabecera: cabecera.toJson(),
        detalle: detalle.map((linea) => linea.toJson()),
        referencia: referenciaDe(cabecera, requisicion),
        idusuario: this.preference.usuario,
        imei,
      };
    });
  }
}
