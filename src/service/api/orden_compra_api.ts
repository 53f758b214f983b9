/*
 * Sends three requests under ordencc/: a list lookup, a detail lookup and a state change. Each
 * method hands erpPost a function that builds the body, so the preference fields are read when
 * that function runs, not when the method is called.
 */
import type { ApiModel } from '../../class/models/api_model';
import type { ScreenContext } from '../../view/screen_context';
import type { UsuarioPreference } from '../preferences/usuario_preference';
import { ARCHIVO_ORDEN_COMPRA_CLIENTE, FORMULARIO_ORDEN_COMPRA_CLIENTE } from './despacho_api';
import { erpPost } from './erp_request';

export class OrdenCompraApi {
  constructor(readonly preference: UsuarioPreference) {}

  getOrdenCompra(context: ScreenContext, orden: string): Promise<ApiModel> {
    // The idusuario field is filled from preference.usuario here, whereas getUpdateEstado fills it
    // from preference.idusuario.
    return erpPost(context, this.preference, 'ordencc/lista/', () => ({ orden, idusuario: this.preference.usuario }));
  }

  getDetalleOrdenCompra(context: ScreenContext, idcompra: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'ordencc/detalle/', () => ({ idcompra }));
  }

  getUpdateEstado(context: ScreenContext, iddocumento: string, estado: string): Promise<ApiModel> {
    return erpPost(context, this.preference, 'ordencc/update/estado/', () => ({
      iddocumento,
      estado,
      formulario: FORMULARIO_ORDEN_COMPRA_CLIENTE,
      archivo: ARCHIVO_ORDEN_COMPRA_CLIENTE,
      idusuario: this.preference.idusuario,
    }));
  }
}
