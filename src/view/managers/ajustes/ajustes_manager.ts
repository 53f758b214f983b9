import { BehaviorSubject } from 'rxjs';
import { ManagerBase } from '../../../class/base/manager_base';
import type { EjecutableModel } from '../../../class/models/ejecutable_model';
import { UsuarioPreference } from '../../../service/preferences/usuario_preference';
import { errorDialog, warningDialog } from '../../widgets/dialogs/message_dialogs';
import { rootScreenContext, type ScreenContext } from '../../screen_context';
import { ajustesServices, type AjustesServices } from './ajustes_services';

/** The theme choices of the settings tab, in dialog order. */
export const temas = [
  { opcion: 1, label: 'Sistema', nombre: 'system' },
  { opcion: 2, label: 'Oscuro', nombre: 'dark' },
  { opcion: 3, label: 'Claro', nombre: 'light' },
] as const;

export const TABLAS_SIN_VACIAR =
  'No se pudieron borrar los datos guardados en el dispositivo. Se borrarán la próxima vez que se abra la aplicación, antes de usarlos.';

/** The choice that a stored theme name stands for: any unknown name follows the system. */
export function opcionDeTema(modoTheme: string): number {
  if (modoTheme === 'dark') return 2;
  return modoTheme === 'light' ? 3 : 1;
}

/** State of the settings tab. */
export class AjustesManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  readonly preference = new UsuarioPreference();
  temaPorDefecto = 1;
  private readonly temaSeleccionado$ = new BehaviorSubject<number | null>(null);
  readonly ejecutableActualizacion = new BehaviorSubject<EjecutableModel | null>(null);

  constructor(private readonly services: AjustesServices = ajustesServices) {
    super();
  }

  get temaSeleccionado(): number {
    return this.temaSeleccionado$.getValue() ?? this.temaPorDefecto;
  }

  get temaSeleccionadoStream(): BehaviorSubject<number | null> {
    return this.temaSeleccionado$;
  }

  readonly changetemaSeleccionado = (opcion: number): void => this.temaSeleccionado$.next(opcion);

  selecttemaSeleccionado(opcion: number): void {
    this.changetemaSeleccionado(opcion);
  }

  selectejecutableActualizacion(ejecutable: EjecutableModel): void {
    this.ejecutableActualizacion.next(ejecutable);
  }

  async init(): Promise<void> {
    this.temaPorDefecto = opcionDeTema(this.preference.modoTheme);
    const ejecutable = await this.services.buscarActualizacion(this.context);
    if (ejecutable) this.selectejecutableActualizacion(ejecutable);
  }

  /** The "Modo Local" box changed. */
  cambiarModoOffline(valor: boolean | null | undefined): void {
    const activo = valor ?? false;
    this.preference.modeOffLine = activo;
    if (!activo) return;
    void warningDialog(
      this.context,
      'Se recomienda sincronizar la información antes de empezar. ¿Desea sincronizar la información con el servidor?',
      {
        neutralText: 'Sincronizar',
        neutralAction: () => void this.context.navigator.pushNamed('sincronizar_page'),
        negativeText: 'Mas Tarde',
        negativeAction: () => undefined,
      },
    );
  }

  /** A row of the theme dialog was chosen. */
  elegirTema(opcion: number | null | undefined): void {
    const elegida = opcion ?? 1;
    this.selecttemaSeleccionado(elegida);
    this.services.initTemaSystem(temas.find((t) => t.opcion === elegida)?.nombre ?? 'system');
  }

  /**
   * "Cerrar Sesion": ends the session in the other tabs too, empties the preferences and the local
   * tables, then the splash again. The preferences go first, so that a tab which takes the
   * database over meanwhile finds no session to resume. Tables that could not be emptied are
   * named to the user; they are emptied before they are next read.
   */
  async cerrarSesion(): Promise<void> {
    this.services.anunciarCierre();
    await this.preference.clearPrefs();
    if (!(await this.services.vaciarTablas().catch(() => false))) await errorDialog(this.context, TABLAS_SIN_VACIAR);
    this.services.publicarTemaGuardado();
    void this.context.navigator.pushNamedAndRemoveUntil('start_page', null);
  }
}
