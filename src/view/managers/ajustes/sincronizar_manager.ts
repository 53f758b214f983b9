import { BehaviorSubject } from 'rxjs';
import { ManagerBase } from '../../../class/base/manager_base';
import type { TablaModel } from '../../../class/models/tabla_model';
import { EstateSyncroType } from '../../../class/models/sycro_model';
import { backgroundContext, silentContext, type ScreenContext } from '../../screen_context';
import type { DomainBase } from '../../../class/base/domain_base';
import { textoDeFallo } from '../../../class/base/dao_base';
import { sincronizarServices, type Descargable, type SincronizarServices } from './sincronizar_services';
import { EscrituraProvisional } from './escritura_provisional';
import { PasosDeDescarga } from './pasos_de_descarga';

/** Row states of the synchronisation screen. */
export const EstadoTabla = {
  nada: 0,
  descargando: 1,
  guardando: 2,
  completo: 3,
  error: 4,
  warning: 5,
} as const;

/** Tables whose download is running, by session epoch: one download per table at a time. */
const descargasEnCurso = new Set<string>();

const mismaTabla = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The ERP reported more rows than arrived before a page came empty; the table keeps its previous rows. */
function incompleto(recibidos: number, esperados: number): string {
  return `Incompleto: se recibieron ${recibidos} de ${esperados} registros. Sincronice nuevamente.`;
}

/** The share received, with one decimal; a total of 0 counts as everything. */
export function porcentaje(recibidos: number, total: number): string {
  const share = total > 0 ? Math.min((recibidos / total) * 100, 100) : 100;
  return `${share.toFixed(1)}%`;
}

/** State of the synchronisation screen. */
export class SincronizarManager extends ManagerBase {
  private readonly tablasGenerales$ = new BehaviorSubject<TablaModel[] | null>(null);

  constructor(private readonly services: SincronizarServices = sincronizarServices) {
    super();
  }

  get tablasGenerales(): TablaModel[] {
    return this.tablasGenerales$.getValue() ?? [];
  }

  get tablasGenetalesStream(): BehaviorSubject<TablaModel[] | null> {
    return this.tablasGenerales$;
  }

  readonly changetablasGenerales = (tablas: TablaModel[]): void => this.tablasGenerales$.next(tablas);

  getTablasGenerales(): void {
    this.changetablasGenerales(this.services.tablasGenerales());
  }

  selectTabla(tabla: string): void {
    const fila = this.tablasGenerales.find((t) => t.tabla === tabla);
    if (fila) fila.seleccionado = !fila.seleccionado;
    this.publicar();
  }

  selectAll(): void {
    this.marcarTodas(true);
  }

  nosSlectAll(): void {
    this.marcarTodas(false);
  }

  async sincronizar(context: ScreenContext): Promise<void> {
    const locales = this.services.tablasLocales();
    for (const registro of locales) void this.verificarTablaExits(registro);
    const filas = this.tablasGenerales;
    const descargables = locales.filter((r) => filas.some((f) => mismaTabla(r.tableName, f.tabla)));
    try {
      for (const registro of descargables) await this.verificarColumnsSqlite(registro);
    } catch (error) {
      this.marcarFallidas(filas, error);
      return;
    }
    this.services.hideLoading();
    filas.forEach((fila, indice) => {
      if (!fila.seleccionado) return;
      const registro = this.services.registroDe(fila.tabla);
      if (registro) void this.getInformation(context, registro, indice);
    });
    this.nosSlectAll();
  }

  /**
   * Downloads one table step by step into its staging table: each page is asked for as soon as the
   * previous one has been counted (or, when it surely follows, as the previous one starts to
   * arrive), and written while the next ones are on their way. Only when every reported row has
   * arrived does the staging table replace the table, in the transaction that writes the last
   * page; a failed or short download drops it, and the table keeps its previous rows. A download
   * that a sign-out overtook writes nothing more.
   */
  async getInformation(context: ScreenContext, registro: Descargable, indice: number): Promise<void> {
    const epoca = this.services.epoca();
    const enCurso = `${epoca} ${registro.tableName}`;
    if (descargasEnCurso.has(enCurso)) return;
    descargasEnCurso.add(enCurso);
    const escritura = new EscrituraProvisional(this.services.tablaProvisional(registro), epoca);
    const fondo = backgroundContext(context);
    try {
      this.estadoControlSyncro(indice, EstadoTabla.descargando, 'Descargando...');
      const pasos = new PasosDeDescarga(
        (recibidos, alResponder, callado) => this.services.descargarPaso(callado ? silentContext(context) : fondo, registro, recibidos, alResponder),
        () => this.services.vigente(epoca),
      );
      let recibidos = 0;
      let esperados = 0;
      let ultima: readonly DomainBase[] = [];
      for (;;) {
        const paso = await pasos.paso;
        escritura.comprobar();
        if (!escritura.vigente || !this.services.vigente(epoca)) return;
        if (paso.estado === EstateSyncroType.Error || paso.estado === EstateSyncroType.Warning) {
          await escritura.descartar();
          const estado = paso.estado === EstateSyncroType.Error ? EstadoTabla.error : EstadoTabla.warning;
          this.estadoControlSyncro(indice, estado, paso.mensaje);
          return;
        }
        if (paso.lista.length === 0 && recibidos < esperados) {
          await escritura.descartar();
          this.estadoControlSyncro(indice, EstadoTabla.warning, incompleto(recibidos, esperados));
          return;
        }
        recibidos += paso.lista.length;
        if (paso.lista.length > 0) esperados = paso.total;
        const completo = paso.lista.length === 0 || recibidos >= paso.total;
        if (completo) {
          ultima = paso.lista;
        } else {
          pasos.seguir(recibidos, esperados, paso.lista.length);
          escritura.agregar(paso.lista);
        }
        this.estadoControlSyncro(indice, EstadoTabla.guardando, porcentaje(recibidos, paso.total));
        if (completo) break;
      }
      if (!(await escritura.publicar(ultima))) return;
      this.estadoControlSyncro(indice, EstadoTabla.completo, 'Completado');
    } catch (error) {
      await escritura.descartar().catch(() => undefined);
      this.estadoControlSyncro(indice, EstadoTabla.error, textoDeFallo(error));
    } finally {
      descargasEnCurso.delete(enCurso);
    }
  }

  estadoControlSyncro(indice: number, estado: number, texto: string): void {
    this.changeMensaje(texto, indice);
    this.changeEstado(estado, indice);
  }

  changeEstado(estado: number, indice: number): void {
    const fila = this.tablasGenerales[indice];
    if (fila) fila.estado = estado;
    this.publicar();
  }

  changeMensaje(texto: string, indice: number): void {
    const fila = this.tablasGenerales[indice];
    if (fila) fila.mensaje = texto;
    this.publicar();
  }

  async verificarTablaExits(registro: DomainBase): Promise<void> {
    void this.services.crearTabla(registro).catch(() => undefined);
  }

  async verificarColumnsSqlite(registro: DomainBase): Promise<void> {
    if (!(await this.services.compareColumnsSqlite(registro))) {
      void this.services.eliminarCrearTabla(registro).catch(() => undefined);
    }
  }

  /** The schema check failed: every selected row shows the failure and nothing downloads. */
  private marcarFallidas(filas: TablaModel[], error: unknown): void {
    filas.forEach((fila, indice) => {
      if (fila.seleccionado) this.estadoControlSyncro(indice, EstadoTabla.error, textoDeFallo(error));
    });
    this.nosSlectAll();
  }

  private marcarTodas(seleccionado: boolean): void {
    for (const fila of this.tablasGenerales) fila.seleccionado = seleccionado;
    this.publicar();
  }

  private publicar(): void {
    this.changetablasGenerales(this.tablasGenerales);
  }
}
