import { DaoMaestroBase } from '../base/dao_maestro_base';
import { UbicacionClass } from '../domain/ubicacion_class';
import { UbicacionApi } from '../../service/api/ubicacion_api';

export class UbicacionDao extends DaoMaestroBase<UbicacionClass> {
  base(): UbicacionClass {
    return new UbicacionClass();
  }

  /** Storage locations, each with its code; an empty answer shows nothing (the location check warns itself). */
  buscarUbicaciones(idalmacen: string, idsucursal: string, idubicacion: string): Promise<UbicacionClass[]> {
    return this.buscar(
      () => this.online(new UbicacionApi(this.preference).getUbicaciones(this.context, idalmacen, idsucursal, idubicacion), { claves: ['idubicacion'] }),
      () => this.local(null, []),
    );
  }
}
