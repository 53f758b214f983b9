import { BehaviorSubject } from 'rxjs';
import { LatestSubject } from './latest_subject';

/** One header datum of a document form: its value, its card's text and the header fields a choice writes. */
export class DatoCabecera<T, C> {
  readonly valor = new LatestSubject<T | null>();
  readonly controller = new BehaviorSubject('');

  constructor(
    /** The header fields of a choice; of none, the same fields emptied. */
    readonly campos: (valor: T | null) => C,
    readonly tarjeta: (valor: T) => unknown,
  ) {}

  get actual(): T | null {
    return this.valor.value ?? null;
  }
}
