/*
 * Finds the requisitions behind a reference, then the product lines of one of them, looked up by
 * its `idreqinterno`. Both queries hand their request to the inherited `leerRespuesta`, which
 * builds the records.
 */
import { DaoBase } from '../base/dao_base';
import { DreqinternoClass } from '../domain/dreqinterno_class';
import type { IngresoSalidaAlmClass } from '../domain/ingreso_salida_alm_class';
import { ReqinternoClass } from '../domain/reqinterno_class';
import { RemisionApi } from '../../service/api/remision_api';
import { usuarioPreference } from '../../service/preferences/usuario_preference';

/**
 * The type argument does not limit what the queries return: the factory given to `leerRespuesta`
 * sets each record type.
 */
export class RemisionDao extends DaoBase<IngresoSalidaAlmClass> {
  /** The requisitions of a reference, each with its identifier. */
  buscarDocReferenciaRemision(docreferencia: string): Promise<ReqinternoClass[]> {
    const request = new RemisionApi(usuarioPreference).docReferenciaRemision(this.context, docreferencia);
    // `claves` names the field every row must carry; the detail query needs this one as its
    // argument.
    return this.leerRespuesta(request, () => new ReqinternoClass(), { claves: ['idreqinterno'] });
  }

  /** A requisition's lines, each with its product. */
  buscarDetalleDocReferenciaRemision(idreqinterno: string): Promise<DreqinternoClass[]> {
    const request = new RemisionApi(usuarioPreference).detalledocReferenciaRemision(this.context, idreqinterno);
    return this.leerRespuesta(request, () => new DreqinternoClass(), { claves: ['idproducto'] });
  }
}
