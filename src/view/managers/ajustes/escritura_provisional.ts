import type { DomainBase } from '../../../class/base/domain_base';
import type { TablaProvisional } from './sincronizar_services';

/**
 * The writes of one download into its staging table, one transaction after the other, so that
 * the requests never wait for them. Pages that arrive while a write runs wait and go together in
 * the next transaction: a commit costs more than the rows of a page. The last page goes in the
 * transaction that makes the staging table take the table's place.
 */
export class EscrituraProvisional {
  private cadena: Promise<boolean>;
  private espera: (readonly DomainBase[])[] = [];
  private fallo: { error: unknown } | undefined;
  private escrita = true;
  private ultima = false;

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
    if (this.espera.length === 1) this.encadenar();
  }

  /**
   * Queues the last page: with the pages waiting beside it, it is written in the transaction that
   * replaces the table. Answers whether every page was written and the table replaced.
   */
  publicar(lista: readonly DomainBase[]): Promise<boolean> {
    this.ultima = true;
    this.agregar(lista);
    return this.cadena;
  }

  /** Waits for the writes under way and drops the staging table. */
  async descartar(): Promise<void> {
    await this.cadena.catch(() => false);
    await this.tabla.descartarProvisional();
  }

  /** The next transaction, once the one before has ended: every page waiting by then. */
  private encadenar(): void {
    this.cadena = this.seguir(
      this.cadena.then((escrita) => {
        const filas = this.espera.flat();
        this.espera = [];
        if (!escrita) return false;
        return this.ultima ? this.tabla.publicarProvisional(this.epoca, filas) : this.tabla.agregarProvisional(filas, this.epoca);
      }),
    );
  }

  private seguir(escritura: Promise<boolean>): Promise<boolean> {
    escritura.then(
      (escrita) => (this.escrita &&= escrita),
      (error: unknown) => (this.fallo ??= { error }),
    );
    return escritura;
  }
}
