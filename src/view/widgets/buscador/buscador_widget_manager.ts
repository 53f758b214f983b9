import type { Observable } from 'rxjs';
import { LatestSubject } from '../shared/latest_subject';

/** What the picker's screen draws: the cards and whether a further page is loading. */
export class BuscadorWidgetManager<T> {
  readonly loadingSubject = new LatestSubject<boolean>();
  readonly listElementoSubject = new LatestSubject<T[]>();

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
