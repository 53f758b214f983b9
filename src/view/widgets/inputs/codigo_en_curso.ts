/** Longer than any gap between the keys of a hand-held scanner, short enough for a person who stopped typing. */
export const PAUSA_TECLEO_MS = 500;

/**
 * Whether a code is arriving in one of a screen's code fields: keys have put text in the field
 * and its Enter has not come yet. A dialog that takes the focus waits for that Enter, or the
 * rest of the code would land in the dialog; the code then goes to the screen's queue behind
 * the check that opens the dialog.
 *
 * A scanner types a whole code within a few tens of milliseconds. A person who types a few
 * characters and stops is not a scanner: once no key has come for `pausaMs` the dialog opens
 * all the same, and the typed text stays in the field for the person to finish.
 */
export class CodigoEnCurso {
  private pausa: ReturnType<typeof setTimeout> | undefined;
  private pendientes: (() => void)[] = [];

  constructor(private readonly pausaMs = PAUSA_TECLEO_MS) {}

  /** Whether keys have put text in a code field that has not been submitted yet. */
  get llegando(): boolean {
    return this.pausa !== undefined;
  }

  /** A code field's text as typed; "" (the field submitted or emptied) ends the code. */
  escrito(texto: string): void {
    clearTimeout(this.pausa);
    this.pausa = undefined;
    if (texto !== '') this.pausa = setTimeout(() => this.escrito(''), this.pausaMs);
    else this.soltar();
  }

  /** Runs `accion` now when no code is arriving, else once it has arrived or the typing paused; answers its answer. */
  despues<T>(accion: () => Promise<T>): Promise<T> {
    if (!this.llegando) return accion();
    return new Promise<T>((resolve, reject) => this.pendientes.push(() => void accion().then(resolve, reject)));
  }

  private soltar(): void {
    const pendientes = this.pendientes;
    this.pendientes = [];
    for (const accion of pendientes) accion();
  }
}
