import type { TablaModel } from '../../../class/models/tabla_model';
import type { SycroModel } from '../../../class/models/sycro_model';
import { ProvidersTable } from '../../../providers/providers_table';
import { GenerateCodeUtil } from '../../../service/database/generate_code_util';
import { DaoGeneralBase } from '../../../class/base/dao_general_base';
import { SucursalClass } from '../../../class/domain/sucursal_class';
import { AlmacenClass } from '../../../class/domain/almacen_class';
import { ClienteClass } from '../../../class/domain/cliente_class';
import { PuntoEntregaClass } from '../../../class/domain/punto_entrega_class';
import { HelperDialog } from '../../widgets/dialogs/loading_dialog';
import type { ScreenContext } from '../../screen_context';

/** A blank record: its class names the local table and gives the columns. */
export type Registro = object;

/** What the synchronisation needs of the local database and the download steps. */
export interface SincronizarServices {
  tablasLocales(): Registro[];
  tablasGenerales(): TablaModel[];
  nombreTabla(registro: Registro): string;
  /** A blank record of one of the four downloadable tables, by its name. */
  registroDe(tabla: string): Registro | null;
  crearTabla(registro: Registro): Promise<void>;
  compareColumnsSqlite(registro: Registro): Promise<boolean>;
  eliminarCrearTabla(registro: Registro): Promise<void>;
  /** One download step; `recibidos` rows of this download have arrived so far. */
  descargarPaso(context: ScreenContext, registro: Registro, recibidos: number): Promise<SycroModel<Registro>>;
  /** Empties the table and stores the rows, all in one transaction. */
  reemplazarFilas(registro: Registro, filas: Registro[]): Promise<void>;
  hideLoading(): void;
}

const descargables = {
  SucursalClass: () => new SucursalClass(),
  AlmacenClass: () => new AlmacenClass(),
  ClienteClass: () => new ClienteClass(),
  PuntoEntregaClass: () => new PuntoEntregaClass(),
} as const;

export const sincronizarServices: SincronizarServices = {
  tablasLocales: () => ProvidersTable.tablasLocales(),
  tablasGenerales: () => ProvidersTable.tablasGenerales(),
  nombreTabla: (registro) => GenerateCodeUtil.nombreTabla(registro),
  registroDe: (tabla) => (tabla in descargables ? descargables[tabla as keyof typeof descargables]() : null),
  crearTabla: (registro) => GenerateCodeUtil.crearTabla(registro),
  compareColumnsSqlite: (registro) => GenerateCodeUtil.compareColumnsSqlite(registro),
  eliminarCrearTabla: (registro) => GenerateCodeUtil.eliminarCrearTabla(registro),
  descargarPaso: (context, registro, recibidos) => (registro as SucursalClass).syncro({ context, numRow: recibidos }),
  reemplazarFilas: (registro, filas) => new DaoGeneralBase(registro).replaceAll(filas),
  hideLoading: () => HelperDialog.hideLoading(),
};
