/*
 * Lists, details, saves and approves dispatches through ERP paths under "despacho/". The methods
 * share the stored preference and give erpPost a function, so user and device values are read when
 * the body is built, not when the class is constructed.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { DordenCompraClass } from '../../class/domain/dorden_compra_class';
import type { OrdenCompraClass } from '../../class/domain/orden_compra_class';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { erpPost, periodoUsuario, phone } from './erp_request';

export const FORMULARIO_ORDEN_COMPRA_CLIENTE = 'EDT_ORDENCOMPRACLIENTE';
export const ARCHIVO_ORDEN_COMPRA_CLIENTE = 'ORDENCOMPRACLIENTE';

export class DespachoApi {
  constructor(readonly preference: UsuarioPreference) {}

  listarDespachos(context: ScreenContext, desde: Date, hasta: Date): Promise<ApiModel> {
    return erpPost(context, this.preference, 'despacho/lista/', async () => ({
      ...periodoUsuario(this.preference, desde, hasta),
      phone: await phone(),
    }));
  }

  detalleDespachoVenta(context: ScreenContext, idcompra: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'despacho/detalle/', async () => ({
      idcompra,
      idusuario: this.preference.usuario,
      idpedidoventa: '',
      phone: await phone(),
    }));
  }

  /**
   * Header and lines travel in one request. A missing idcompra becomes null because JSON would
   * drop an undefined key, and the lines keep their array order, with an empty array sent as an
   * empty list.
   */
  saveOrdenDespacho(context: ScreenContext, cabecera: OrdenCompraClass, detalle: DordenCompraClass[]): Promise<ApiModel> {
    return erpPost(context, this.preference, 'despacho/save/', async () => ({
      idcompra: cabecera.idcompra ?? null,
      idusuario: this.preference.usuario,
      cabecera: cabecera.toJson(),
      detalle: detalle.map((linea) => linea.toJson()),
      phone: await phone(),
    }));
  }

  /**
   * Moves the document to state "AP". The user comes from preference.idusuario here, while the
   * other methods send preference.usuario; the two can differ.
   */
  aprobarDespacho(context: ScreenContext, iddocumento: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'despacho/aprobar/', () => ({
      iddocumento,
      estado: 'AP',
      formulario: FORMULARIO_ORDEN_COMPRA_CLIENTE,
      archivo: ARCHIVO_ORDEN_COMPRA_CLIENTE,
      idusuario: this.preference.idusuario,
    }));
  }
}
