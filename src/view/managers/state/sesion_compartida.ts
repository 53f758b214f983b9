import { sessionChannel } from '../../../platform/session_channel/session_channel';
import { ColorsApp } from '../../../resources/colors_app';
import { rootNavigator, type NavigatorService } from '../../../routes/navigator';
import { DatabaseOwner } from '../../../service/database/database_owner';
import { SesionDatabase } from '../../../service/database/sesion_database';
import { usuarioPreference, type UsuarioPreference } from '../../../service/preferences/usuario_preference';

/**
 * One signed-in session for every tab of the app. A sign-out in one tab ends the session in the
 * others at once; a tab that takes the database over from another reads the signed-in state
 * again from storage. Either way the tab starts again at the splash, which opens the screen that
 * state calls for.
 */
export class SesionCompartida {
  constructor(
    private readonly navigator: NavigatorService = rootNavigator,
    private readonly preference: UsuarioPreference = usuarioPreference,
  ) {}

  /** Listens for the other tabs' sign-outs and asks for the database, to be retaken after a wait. */
  iniciar(): Promise<void> {
    sessionChannel.get().onSignOut(() => this.terminar());
    return DatabaseOwner.asegurar(() => this.retomar());
  }

  /** This tab signs out: the other tabs end their session too. */
  static anunciarCierre(): void {
    sessionChannel.get().announceSignOut();
  }

  /** Another tab signed out and clears the stores: nothing of the session is kept here either. */
  terminar(): void {
    SesionDatabase.cerrar();
    this.preference.olvidar();
    this.volverAlInicio();
  }

  /** The signed-in state as another tab left it in storage. */
  async retomar(): Promise<void> {
    // Work this tab started before it waited belongs to the state it had then.
    SesionDatabase.cerrar();
    await this.preference.initPrefs();
    this.volverAlInicio();
  }

  private volverAlInicio(): void {
    ColorsApp.publicarTemaGuardado();
    // Before the shell's first screen there is nothing to leave: it starts at the splash anyway.
    if (this.navigator.stack.length > 0) void this.navigator.pushNamedAndRemoveUntil('start_page', null);
  }
}
