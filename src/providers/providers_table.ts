import type { DomainBase } from '../class/base/domain_base';
import { AlmacenClass } from '../class/domain/almacen_class';
import { ClienteClass } from '../class/domain/cliente_class';
import { EmpresaClass } from '../class/domain/empresa_class';
import { PuntoEntregaClass } from '../class/domain/punto_entrega_class';
import { SucursalClass } from '../class/domain/sucursal_class';
import { UsuarioClass } from '../class/domain/usuario_class';
import type { TablaModel } from '../class/models/tabla_model';

/** The local tables and the downloadable ones. */
export const ProvidersTable = {
  /** Fresh blank records of the six local tables, in creation order. */
  tablasLocales(): DomainBase[] {
    return [new UsuarioClass(), new EmpresaClass(), new SucursalClass(), new AlmacenClass(), new ClienteClass(), new PuntoEntregaClass()];
  },

  /** The synchronisation screen's rows of the four downloadable tables. */
  tablasGenerales(): TablaModel[] {
    return [new SucursalClass(), new AlmacenClass(), new ClienteClass(), new PuntoEntregaClass()].map((r) => r.toTableModel());
  },
};
