import type { DomainBase } from '../../../class/base/domain_base';
import type { TablaModel } from '../../../class/models/tabla_model';
import type { SycroModel } from '../../../class/models/sycro_model';
import { ProvidersTable } from '../../../providers/providers_table';
import { GenerateCodeUtil } from '../../../utils/generate_code_util';
import { DaoGeneralBase } from '../../../class/base/dao_general_base';
import { AlmacenDao } from '../../../class/dao/almacen_dao';
import { PuntoEntregaDao } from '../../../class/dao/punto_entrega_dao';
import { SucursalDao } from '../../../class/dao/sucursal_dao';
import { SesionDatabase } from '../../../service/database/sesion_database';
import { usuarioPreference } from '../../../service/preferences/usuario_preference';
import { SucursalClass } from '../../../class/domain/sucursal_class';
import { AlmacenClass } from '../../../class/domain/almacen_class';
import { ClienteClass } from '../../../class/domain/cliente_class';
import { PuntoEntregaClass } from '../../../class/domain/punto_entrega_class';
import { ClienteDao } from '../../../class/dao/cliente_dao';
import { HelperDialog } from '../../widgets/dialogs/loading_dialog';
import type { ScreenContext } from '../../screen_context';

export type TablaProvisional = Pick<DaoGeneralBase<DomainBase>, 'abrirProvisional' | 'agregarProvisional' | 'publicarProvisional' | 'descartarProvisional'>;

/** A blank record of one of the four downloadable tables. */
export type Descargable = SucursalClass | AlmacenClass | ClienteClass | PuntoEntregaClass;

/** What the synchronisation needs of the local database and the download steps. */
export interface SincronizarServices {
  tablasLocales(): DomainBase[];
  tablasGenerales(): TablaModel[];
  /** A blank record of the downloadable table of that name. */
  registroDe(tabla: string): Descargable | null;
  crearTabla(registro: DomainBase): Promise<void>;
  compareColumnsSqlite(registro: DomainBase): Promise<boolean>;
  eliminarCrearTabla(registro: DomainBase): Promise<void>;
  /**
   * One download step; `recibidos` rows of this download have arrived so far. A paged step tells
   * `alResponder` when its reply starts to arrive.
   */
  descargarPaso(context: ScreenContext, registro: Descargable, recibidos: number, alResponder?: () => void): Promise<SycroModel<DomainBase>>;
  /** The current session epoch. */
  epoca(): number;
  /** Whether the session epoch is still the current one. */
  vigente(epoca: number): boolean;
  /** The table's staging operations: a download fills it page by page and then replaces the table. */
  tablaProvisional(registro: DomainBase): TablaProvisional;
  hideLoading(): void;
}

const descargables: Record<string, () => Descargable> = {
  SucursalClass: () => new SucursalClass(),
  AlmacenClass: () => new AlmacenClass(),
  ClienteClass: () => new ClienteClass(),
  PuntoEntregaClass: () => new PuntoEntregaClass(),
};

/**
 * The customer step pages from the rows of this download that have arrived; the table itself
 * keeps its previous rows until the download is complete.
 */
function pasoClientes(context: ScreenContext, recibidos: number, alResponder?: () => void): Promise<SycroModel<DomainBase>> {
  const dao = new ClienteDao(context, usuarioPreference);
  dao.dataNumRow = async () => recibidos;
  return dao.syncroClientes(alResponder);
}

/** The download step of a branch, warehouse or delivery-point table, through its data-access object. */
function pasoDe(context: ScreenContext, registro: SucursalClass | AlmacenClass | PuntoEntregaClass): Promise<SycroModel<DomainBase>> {
  if (registro instanceof SucursalClass) return registro.syncro({ context, dao: SucursalDao });
  if (registro instanceof AlmacenClass) return registro.syncro({ context, dao: AlmacenDao });
  return registro.syncro({ context, dao: PuntoEntregaDao });
}

export const sincronizarServices: SincronizarServices = {
  tablasLocales: () => ProvidersTable.tablasLocales(),
  tablasGenerales: () => ProvidersTable.tablasGenerales(),
  registroDe: (tabla) => descargables[tabla]?.() ?? null,
  crearTabla: (registro) => GenerateCodeUtil.crearTabla(registro),
  compareColumnsSqlite: (registro) => GenerateCodeUtil.compareColumnsSqlite(registro),
  eliminarCrearTabla: (registro) => GenerateCodeUtil.eliminarCrearTabla(registro),
  descargarPaso: (context, registro, recibidos, alResponder) =>
    registro instanceof ClienteClass ? pasoClientes(context, recibidos, alResponder) : pasoDe(context, registro),
  epoca: () => SesionDatabase.actual,
  vigente: (epoca) => SesionDatabase.vigente(epoca),
  tablaProvisional: (registro) => new DaoGeneralBase(registro),
  hideLoading: () => HelperDialog.hideLoading(),
};
