import type { Observable } from 'rxjs';
import { FuntionUtil } from '../../../utils/funtion_util';
import { LatestSubject } from '../shared/latest_subject';
import { RecordMemo } from '../shared/record_memo';
import type { BuscadorRecord } from './buscador_record';

/** The state of one opened search picker: the records loaded and the records shown. */
export class BuscadorManager<T extends BuscadorRecord> {
  private readonly listElementoSubject = new LatestSubject<T[]>();
  private readonly listElementoOnlineSubject = new LatestSubject<T[]>();
  private disposed = false;
  /** The text of the last local filter, none after a load (the whole loaded list shows). */
  private filtro: string | null = null;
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
    this.filtro = null;
    if (recarga) {
      const loaded = this.listElementoOnline;
      loaded.push(...list);
      this.changelistElementoOnline(loaded);
    } else {
      this.changelistElementoOnline(list);
    }
    this.changeListElemento(this.listElementoOnline);
  }

  /**
   * Appends the rest of the records that `cargadas` began, unless a search has replaced that
   * loaded list since. A filter typed meanwhile applies to the whole list; without one the whole
   * list shows.
   */
  agregarResto(cargadas: T[], resto: readonly T[]): void {
    if (this.disposed || resto.length === 0 || this.listElementoOnline !== cargadas) return;
    for (const record of resto) cargadas.push(record);
    this.changelistElementoOnline(cargadas);
    if (this.filtro === null) this.changeListElemento(cargadas);
    else this.busquedaElemento(this.filtro);
  }

  /** Shows the loaded records whose search text holds every word of `text`. */
  busquedaElemento(text: string): void {
    this.filtro = text;
    const words = FuntionUtil.searchWords(text);
    this.changeListElemento(this.listElementoOnline.filter((r) => FuntionUtil.containsWords(this.searchTexts.get(r), words)));
  }

  /** Closes the shown list and empties the loaded one (the list the picker was opened with). */
  dispose(): void {
    this.disposed = true;
    this.listElementoSubject.close();
    this.listElementoOnline.length = 0;
  }
}
