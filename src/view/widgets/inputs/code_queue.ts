import { CodigoEnCurso } from './codigo_en_curso';

/**
 * The codes submitted on one screen, checked one after the other in the order they came.
 *
 * A hand-held scanner types a code and Enter in a few milliseconds, often while the previous
 * code is still being checked. So a screen never checks a code the moment it is submitted:
 * each of its code fields (`CampoCodigo` of the form cards) empties itself and hands the check
 * of the whole code to the screen's queue (`useCodeQueue`), which starts it once every check
 * submitted before it has ended. The camera button of the field queues its scan the same way.
 *
 * A screen uses it by giving `CampoCodigo` an `onSubmitted` (and `onEscanear`) that answers the
 * check's Promise, settled when the check is over (its dialogs shown, its lists published); an
 * answer that settles early lets the next code in too soon. A failed check does not hold up the
 * ones behind it.
 *
 * The fields also tell it what is being typed into them (`codigoEnCurso`), so that a dialog
 * that takes the focus opens only once the code arriving meanwhile has come whole.
 */
export class CodeQueue {
  private last: Promise<unknown> = Promise.resolve();
  readonly codigoEnCurso = new CodigoEnCurso();

  /** Runs `check` after every check submitted before it; the answer settles with it. */
  submit<T>(check: () => Promise<T> | T): Promise<T> {
    const turn = this.last.then(check);
    this.last = turn.catch(() => undefined);
    return turn;
  }
}
