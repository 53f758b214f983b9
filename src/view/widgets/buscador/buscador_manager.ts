import type { Observable } from 'rxjs';
import type { LecturaLocal } from '../../../class/models/lectura_local';
import { FuntionUtil } from '../../../utils/funtion_util';
import { LatestSubject } from '../shared/latest_subject';
import { RecordMemo } from '../shared/record_memo';
import type { BuscadorRecord } from './buscador_record';
import { VentanaLocal } from './ventana_local';

/**
 * The state of one opened search picker: the records loaded and the records shown. Over a local
 * table both lists are as long as their rows, with a hole where a row is not read yet.
 */
export class BuscadorManager<T extends BuscadorRecord> {
  private readonly listElementoSubject = new LatestSubject<T[]>();
  private readonly listElementoOnlineSubject = new LatestSubject<T[]>();
  private disposed = false;
  /** Over a local table: the window of every row, and the one shown. */
  private ventanaOnline: VentanaLocal<T> | null = null;
  private ventana: VentanaLocal<T> | null = null;
  /** Counts the filters asked of a local table, so that only the last one's answer shows. */
  private filtros = 0;
  /** Each record's search text, lower-cased once rather than at every keystroke. */
  private readonly searchTexts = new RecordMemo((record: T) => FuntionUtil.searchText(record.toString()));

  /** The records shown (after the local filter); a fresh empty list while unset. */
  get listElemento(): T[] {
    return this.listElementoSubject.value ?? [];
  }

  /** Every record loaded into the picker; a fresh empty list while unset. */
  get listElementoOnline(): T[] {
    return this.listElementoOnlineSubject.value ?? [];
  }

  get listElementoStream(): Observable<T[]> {
    return this.listElementoSubject.stream;
  }

  changeListElemento = (list: T[]): void => this.listElementoSubject.next(list);

  changelistElementoOnline = (list: T[]): void => this.listElementoOnlineSubject.next(list);

  selectlistElement(list: T[]): void {
    this.changeListElemento(list);
  }

  /**
   * Loads records: they replace the loaded list, or with `recarga` are appended to that same
   * list. The shown list becomes the whole loaded list. An answer arriving after the picker
   * closed is ignored.
   */
  selectInformacion(list: T[], { recarga = false }: { recarga?: boolean } = {}): void {
    if (this.disposed) return;
    this.ventanaOnline = this.ventana = null;
    this.filtros++;
    if (recarga) {
      const loaded = this.listElementoOnline;
      loaded.push(...list);
      this.changelistElementoOnline(loaded);
    } else {
      this.changelistElementoOnline(list);
    }
    this.changeListElemento(this.listElementoOnline);
  }

  /** Loads a local table read as the picker shows it: `list` holds its first rows and becomes as long as the table. */
  selectLocal(list: T[], { total, fuente }: Pick<LecturaLocal<T>, 'total' | 'fuente'>): void {
    if (this.disposed) return;
    this.filtros++;
    this.ventanaOnline = new VentanaLocal(fuente, '', list, total);
    this.changelistElementoOnline(list);
    this.mostrar(this.ventanaOnline);
  }

  /** Shows the loaded records whose search text holds every word of `text`; over a local table, once the table has answered. */
  async busquedaElemento(text: string): Promise<void> {
    const online = this.ventanaOnline;
    if (online === null) {
      const words = FuntionUtil.searchWords(text);
      this.changeListElemento(this.listElementoOnline.filter((r) => FuntionUtil.containsWords(this.searchTexts.get(r), words)));
      return;
    }
    const filtro = ++this.filtros;
    const ventana = await VentanaLocal.abrir(online.fuente, text);
    if (!this.disposed && filtro === this.filtros) this.mostrar(ventana);
  }

  /** Over a local table: reads the shown rows around position `index` when they are not read yet. */
  async pedirFila(index: number): Promise<void> {
    const ventana = this.ventana;
    if (ventana && (await ventana.pedir(index)) && !this.disposed && ventana === this.ventana) this.mostrar(ventana);
  }

  /** Closes the shown list and empties the loaded one (the list the picker was opened with). */
  dispose(): void {
    this.disposed = true;
    this.listElementoSubject.close();
    this.listElementoOnline.length = 0;
  }

  /** Shows a window's rows; a new list each time, so the screen sees the rows that came. */
  private mostrar(ventana: VentanaLocal<T>): void {
    this.ventana = ventana;
    this.changeListElemento(ventana.filas.slice());
  }
}
