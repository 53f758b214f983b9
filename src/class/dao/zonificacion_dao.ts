import { DaoBase } from '../base/dao_base';
import { DingresoSalidaAlmClass } from '../domain/dingreso_salida_alm_class';
import { IngresoSalidaAlmClass } from '../domain/ingreso_salida_alm_class';
import { ZonificacionApi } from '../../service/api/zonificacion_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

export class ZonificacionDao extends DaoBase<IngresoSalidaAlmClass> {
  /** The zonings of the period, from its first to its last day, each with its identifier. */
  buscarZonificaciones(desde: Date, hasta: Date): Promise<IngresoSalidaAlmClass[]> {
    const request = new ZonificacionApi(usuarioPreference).listarZonificaciones(this.context, desde, hasta);
    return this.leerRespuesta(request, () => new IngresoSalidaAlmClass(), { claves: ['idingresosalidaalm'] });
  }

  /** A zoning's lines, each with its product. */
  buscarDetalleZonificacion(id: string): Promise<DingresoSalidaAlmClass[]> {
    const request = new ZonificacionApi(usuarioPreference).detalleZonificaciones(this.context, id);
    return this.leerRespuesta(request, () => new DingresoSalidaAlmClass(), { claves: ['idproducto'] });
  }
}
