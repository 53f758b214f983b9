import { ManagerBase } from '../../../../class/base/manager_base';
import { IngresoSalidaAlmClass } from '../../../../class/domain/ingreso_salida_alm_class';
import { ModalidadRecepcion } from '../../../../class/domain/modalidad_recepcion';
import { rootScreenContext, type ScreenContext } from '../../../screen_context';
import { preguntarSalida } from '../../../widgets/dialogs/preguntas';
import { LatestSubject } from '../../../widgets/shared/latest_subject';

/** The screens the reception managers open; the screens module supplies them. */
export interface RecepcionRutas {
  /** Pushes the reception form over the list. */
  abrirFormulario(context: ScreenContext, manager: FormularioRecepcionManager): void;
  /** Replaces every screen above "home_page" with a fresh reception list. */
  volverALista(context: ScreenContext): void;
}

/** The transfer reception being entered: its header record (it has no lines). Nothing sends it to the ERP. */
export class FormularioRecepcionManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  private readonly modalidadSubject = new LatestSubject<ModalidadRecepcion>();
  private readonly recepcionSubject = new LatestSubject<IngresoSalidaAlmClass | null>();

  constructor(private readonly rutas: RecepcionRutas) {
    super();
  }

  /** A new empty reception: every text "", every number 0. */
  async init(): Promise<void> {
    await this.selectrecepcion(new IngresoSalidaAlmClass().copyWith());
  }

  get modalidad(): ModalidadRecepcion {
    return this.modalidadSubject.value ?? ModalidadRecepcion.Nuevo;
  }

  get recepcion(): IngresoSalidaAlmClass | null {
    return this.recepcionSubject.value ?? null;
  }

  async selectrecepcion(recepcion: IngresoSalidaAlmClass): Promise<void> {
    this.recepcionSubject.next(recepcion);
  }

  /** The exit question of the back arrow and the system back key. */
  salir(): void {
    preguntarSalida(this.context, () => this.rutas.volverALista(this.context));
  }
}
