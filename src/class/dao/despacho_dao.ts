/*
 * Fetches the detail rows of one purchase from the ERP with the shared user preferences;
 * `leerRespuesta` gets a factory for blank detail records, and there is no local read.
 */
import { DaoBase } from '../base/dao_base';
import { DordenCompraClass } from '../domain/dorden_compra_class';
import type { OrdenCompraClass } from '../domain/orden_compra_class';
import { DespachoApi } from '../../service/api/despacho_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

export class DespachoDao extends DaoBase<OrdenCompraClass> {
  buscarDetalleDespacho(idcompra: string): Promise<DordenCompraClass[]> {
    return this.leerRespuesta(new DespachoApi(usuarioPreference).detalleDespachoVenta(this.context, idcompra), () => new DordenCompraClass());
  }
}
