import type { DomainBase } from '../../../class/base/domain_base';
import type { TablaProvisional } from './sincronizar_services';

/**
 * The writes of one download into its staging table, one transaction after the other, so that
 * the requests never wait for them. Pages that arrive while a write runs wait and go together in
 * the next transaction: a commit costs more than the rows of a page.
 */
export class EscrituraProvisional {
  private cadena: Promise<boolean>;
  private espera: (readonly DomainBase[])[] = [];
  private fallo: { error: unknown } | undefined;
  private escrita = true;

  constructor(
    private readonly tabla: TablaProvisional,
    private readonly epoca: number,
  ) {
    this.cadena = this.seguir(tabla.abrirProvisional(epoca));
  }

  /** False once a write was not issued because the session epoch had ended. */
  get vigente(): boolean {
    return this.escrita;
  }

  /** Throws the failure of an earlier write, if one failed. */
  comprobar(): void {
    if (this.fallo) throw this.fallo.error;
  }

  /** Queues the page; it is written with the pages waiting beside it once the write before has ended. */
  agregar(lista: readonly DomainBase[]): void {
    this.espera.push(lista);
    if (this.espera.length > 1) return;
    this.cadena = this.seguir(
      this.cadena.then((escrita) => {
        const paginas = this.espera;
        this.espera = [];
        return escrita && this.tabla.agregarProvisional(paginas.flat(), this.epoca);
      }),
    );
  }

  /** Waits for every queued page; answers whether all of them were written. */
  terminar(): Promise<boolean> {
    return this.cadena;
  }

  /** Waits for the writes under way and drops the staging table. */
  async descartar(): Promise<void> {
    await this.cadena.catch(() => false);
    await this.tabla.descartarProvisional();
  }

  private seguir(escritura: Promise<boolean>): Promise<boolean> {
    escritura.then(
      (escrita) => (this.escrita &&= escrita),
      (error: unknown) => (this.fallo ??= { error }),
    );
    return escritura;
  }
}
