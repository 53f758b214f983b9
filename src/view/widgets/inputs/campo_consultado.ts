import type { BehaviorSubject } from 'rxjs';

/**
 * A code field as a check found it when it began. A hand-held scanner may already be typing the
 * next code when the check's answer arrives: the answer may change the field only while it still
 * shows what it showed then, and the newer text is checked on its own.
 */
export class CampoConsultado {
  private readonly antes: string;

  constructor(private readonly campo: BehaviorSubject<string>) {
    this.antes = campo.getValue();
  }

  /** Nothing was typed into the field since the check began. */
  get intacto(): boolean {
    return this.campo.getValue() === this.antes;
  }

  /** Writes the answer's text, unless the field was typed into meanwhile. */
  escribir(texto: string): void {
    if (this.intacto) this.campo.next(texto);
  }
}
