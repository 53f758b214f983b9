import { ReplaySubject, type Observable } from 'rxjs';
import { ManagerBase } from './class/base/manager_base';
import { ColorsApp, type ThemeMode } from './resources/colors_app';

/** Holds the theme mode the shell shows; it has no value until the first theme change. */
export class MainManager extends ManagerBase {
  private readonly temaSeleccionado = new ReplaySubject<ThemeMode>(1);

  constructor() {
    super();
    ColorsApp.temaElegidoStream.subscribe(() => void this.selecttemaSeleccionado());
  }

  get temaSeleccionadoStream(): Observable<ThemeMode> {
    return this.temaSeleccionado;
  }

  readonly changetemaSeleccionado = (mode: ThemeMode): void => this.temaSeleccionado.next(mode);

  /** Publishes the current theme mode. */
  async selecttemaSeleccionado(): Promise<void> {
    this.changetemaSeleccionado(ColorsApp.tema);
  }
}

/** The process-wide theme holder. */
export const mainManager = new MainManager();
