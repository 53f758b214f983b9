/*
 * Lists goods in/out headers for a range of dates and the lines of one header by its id. Both
 * methods ask the API and let `leerRespuesta` build the records.
 */
import { DaoBase } from '../base/dao_base';
import { DingresoSalidaAlmClass } from '../domain/dingreso_salida_alm_class';
import { IngresoSalidaAlmClass } from '../domain/ingreso_salida_alm_class';
import { ZonificacionApi } from '../../service/api/zonificacion_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

export class ZonificacionDao extends DaoBase<IngresoSalidaAlmClass> {
  /** The zonings of the period, from its first to its last day. */
  buscarZonificaciones(desde: Date, hasta: Date): Promise<IngresoSalidaAlmClass[]> {
    // The dates are passed on as they come; this method neither orders nor checks them.
    return this.leerRespuesta(new ZonificacionApi(usuarioPreference).listarZonificaciones(this.context, desde, hasta), () => new IngresoSalidaAlmClass());
  }

  buscarDetalleZonificacion(id: string): Promise<DingresoSalidaAlmClass[]> {
    // Lines are a different record from the headers this class is typed for, so the factory names
    // their class.
    return this.leerRespuesta(new ZonificacionApi(usuarioPreference).detalleZonificaciones(this.context, id), () => new DingresoSalidaAlmClass());
  }
}
