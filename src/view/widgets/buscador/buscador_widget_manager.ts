import type { Observable } from 'rxjs';
import { LatestSubject } from '../shared/latest_subject';
import { RecordMemo } from '../shared/record_memo';
import type { BuscadorRecord } from './buscador_record';

/** What the picker's screen draws: the cards and whether a further page is loading. */
export class BuscadorWidgetManager<T extends BuscadorRecord> {
  readonly loadingSubject = new LatestSubject<boolean>();
  readonly listElementoSubject = new LatestSubject<T[]>();
  /** Each record's card row, made once rather than at every drawing of its card. */
  readonly cards = new RecordMemo((record: T) => record.toDatoModel());

  get loading(): boolean {
    return this.loadingSubject.value ?? false;
  }

  get loadingStream(): Observable<boolean> {
    return this.loadingSubject.stream;
  }

  changeloading = (value: boolean): void => this.loadingSubject.next(value);

  selectloading(): void {
    this.changeloading(true);
  }

  disposeloading(): void {
    this.changeloading(false);
  }

  get listElementoStream(): Observable<T[]> {
    return this.listElementoSubject.stream;
  }

  changeListElemento = (list: T[]): void => this.listElementoSubject.next(list);

  selectlistElement(list: T[]): void {
    this.changeListElemento(list);
  }
}
