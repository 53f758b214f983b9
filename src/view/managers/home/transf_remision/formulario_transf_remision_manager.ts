import type { Observable } from 'rxjs';
import { ManagerBase } from '../../../../class/base/manager_base';
import type { DingresoSalidaAlmClass } from '../../../../class/domain/dingreso_salida_alm_class';
import { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { ModalidadRemision } from '../../../../class/domain/modalidad_remision';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { preguntarSalida } from '../../../widgets/dialogs/preguntas';
import { LatestSubject } from '../../../widgets/shared/latest_subject';

/** The screens the remission managers open; the screens module supplies them. */
export interface RemisionRutas {
  /** Pushes the remission form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioTransfRemisionManager): void;
  /** Replaces every screen above "home_page" with a fresh remission list. */
  volverALista(context: ScreenContext): void;
}

/**
 * The transfer remission being entered: its header record and its lines. It lives only while
 * its form is open; nothing sends it to the ERP.
 */
export class FormularioTransfRemisionManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  private readonly modalidadSubject = new LatestSubject<ModalidadRemision>();
  private readonly remisionSubject = new LatestSubject<IngresoSalidaAlmClass | null>();
  private readonly dremisionSubject = new LatestSubject<DingresoSalidaAlmClass[]>();

  constructor(private readonly rutas: RemisionRutas) {
    super();
  }

  /** A new empty document: every text "", every number 0. */
  async init(): Promise<void> {
    await this.selectremision(new IngresoSalidaAlmClass().copyWith());
  }

  get modalidad(): ModalidadRemision {
    return this.modalidadSubject.value ?? ModalidadRemision.Nuevo;
  }

  get remision(): IngresoSalidaAlmClass | null {
    return this.remisionSubject.value ?? null;
  }

  get remisionStream(): Observable<IngresoSalidaAlmClass | null> {
    return this.remisionSubject.stream;
  }

  async selectremision(remision: IngresoSalidaAlmClass): Promise<void> {
    this.remisionSubject.next(remision);
  }

  get dremision(): DingresoSalidaAlmClass[] {
    return this.dremisionSubject.value ?? [];
  }

  get dremisionStream(): Observable<DingresoSalidaAlmClass[]> {
    return this.dremisionSubject.stream;
  }

  async selectdremision(lineas: DingresoSalidaAlmClass[]): Promise<void> {
    this.dremisionSubject.next(lineas);
  }

  /** The exit question of the back arrow and the system back key. */
  salir(): void {
    preguntarSalida(this.context, () => this.rutas.volverALista(this.context));
  }
}
