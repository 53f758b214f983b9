import type { DomainBase } from '../../../class/base/domain_base';
import { EstateSyncroType } from '../../../class/models/estate_syncro_type';
import type { SycroModel } from '../../../class/models/sycro_model';

type Paso = SycroModel<DomainBase>;

interface Peticion {
  /** The rows of the download before this step. */
  readonly desde: number;
  paso: Promise<Paso>;
  /** Whether this step's reply has started to arrive. */
  respondida?: boolean;
  /** The next step, asked for while this one's reply was still arriving. */
  siguiente?: Peticion;
}

/** A step that failed or brought a message, which its dialog tells. */
const dijoAlgo = (paso: Paso): boolean => paso.estado === EstateSyncroType.Error || paso.estado === EstateSyncroType.Warning;

/** Steps asked for ahead of the one the download waits for, at most. */
const ADELANTE = 3;

/**
 * The requests of one paged download. Each step starts where the rows counted so far end; when a
 * step's reply starts to arrive and pages as long as the one before would still leave rows to
 * come, the next step is asked for at once, so that reading the reply overlaps its request. A
 * step asked for ahead is used only if the counted rows end where it starts. Steps asked for
 * ahead tell nobody of their failures or messages (`callado`); one that ends so is asked for again
 * once it is the step waited for, so that what it says is told once, by that step.
 */
export class PasosDeDescarga {
  private actual: Peticion;
  private esperados = 0;
  private pagina = 0;

  constructor(
    private readonly descargar: (recibidos: number, alResponder: () => void, callado: boolean) => Promise<Paso>,
    private readonly vigente: () => boolean,
  ) {
    this.actual = this.pedir(0);
  }

  /** The step the download waits for. */
  get paso(): Promise<Paso> {
    return this.actual.paso;
  }

  /** Moves to the step after `recibidos` rows, of `esperados` in all; the last page brought `pagina` rows. */
  seguir(recibidos: number, esperados: number, pagina: number): void {
    this.esperados = esperados;
    this.pagina = pagina;
    const siguiente = this.actual.siguiente;
    if (siguiente?.desde === recibidos) {
      siguiente.paso = siguiente.paso.then((paso) => (dijoAlgo(paso) && this.vigente() ? this.descargar(recibidos, () => undefined, false) : paso));
      this.actual = siguiente;
    } else {
      this.actual = this.pedir(recibidos);
    }
    // A step whose reply started to arrive while it was too far ahead may ask for its next now.
    for (let paso: Peticion | undefined = this.actual; paso; paso = paso.siguiente) if (paso.respondida) this.anticipar(paso);
  }

  private pedir(desde: number, adelantado = false): Peticion {
    let peticion: Peticion | undefined;
    const paso = this.descargar(
      desde,
      () => {
        if (!peticion) return;
        peticion.respondida = true;
        this.anticipar(peticion);
      },
      adelantado,
    );
    // A step asked for ahead may never be waited for.
    paso.catch(() => undefined);
    peticion = { desde, paso };
    return peticion;
  }

  private anticipar(peticion: Peticion): void {
    const desde = peticion.desde + this.pagina;
    if (!this.adelantable(peticion) || peticion.siguiente || this.pagina === 0 || desde >= this.esperados || !this.vigente()) return;
    peticion.siguiente = this.pedir(desde, true);
  }

  /** Whether the step is the one waited for or one asked ahead of it, with room for one more. */
  private adelantable(peticion: Peticion): boolean {
    let paso: Peticion | undefined = this.actual;
    for (let adelante = 0; paso && adelante < ADELANTE; adelante++, paso = paso.siguiente) if (paso === peticion) return true;
    return false;
  }
}
