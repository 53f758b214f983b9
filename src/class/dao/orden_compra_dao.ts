/*
 * Reads purchase orders and their lines straight from the ERP, with no local branch, so offline
 * mode does not stop the request.
 */
import { DaoBase } from '../base/dao_base';
import { DordenCompraClass } from '../domain/dorden_compra_class';
import { OrdenCompraClass } from '../domain/orden_compra_class';
import { OrdenCompraApi } from '../../service/api/orden_compra_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

export class OrdenCompraDao extends DaoBase<OrdenCompraClass> {
  buscarDetalleOrdenCompra(idcompra: string): Promise<DordenCompraClass[]> {
    // The factory supplies the record for the rows; here it is the line class, not the order class
    // the DAO is typed with.
    return this.leerRespuesta(new OrdenCompraApi(usuarioPreference).getDetalleOrdenCompra(this.context, idcompra), () => new DordenCompraClass());
  }

  buscarOrdenCompra({ orden = '' }: { orden?: string } = {}): Promise<OrdenCompraClass[]> {
    return this.leerRespuesta(new OrdenCompraApi(usuarioPreference).getOrdenCompra(this.context, orden), () => new OrdenCompraClass());
  }
}
