import { BehaviorSubject } from 'rxjs';
import { FuntionUtil } from '../../../utils/funtion_util';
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

  /** A choice: its value, its header fields handed to `escribir`, its card's text. */
  elegir(valor: T, escribir: (campos: C) => void): void {
    this.valor.next(valor);
    escribir(this.campos(valor));
    this.controller.next(FuntionUtil.convertString(this.tarjeta(valor)));
  }

  /** No choice: no value, the header fields emptied, an empty card. */
  limpiar(escribir: (campos: C) => void): void {
    this.valor.next(null);
    escribir(this.campos(null));
    this.controller.next('');
  }
}
