let epoca = 0;

/**
 * The session epoch of the local database. Work that writes later (a download) takes the
 * epoch when it starts and writes only while that epoch lasts; a sign-out ends it before it
 * empties the tables, so nothing started earlier writes afterwards.
 */
export class SesionDatabase {
  private constructor() {}

  static get actual(): number {
    return epoca;
  }

  static vigente(inicio: number): boolean {
    return inicio === epoca;
  }

  /** Ends the current epoch. */
  static cerrar(): void {
    epoca += 1;
  }
}
