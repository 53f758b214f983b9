/*
 * Keeps what is typed on the sign-in screen and turns it into a signed-in session. The select
 * methods put the text into a field's controller and into a subject, and the getters read the
 * subjects back. A sign-in checks the three values, then the domain, then the user, and only when
 * all pass does it record the user and replace the stack with the home page. The update check
 * started with the screen runs beside this and feeds its own subject.
 */
import { BehaviorSubject } from 'rxjs';
import { ManagerBase } from '../../../class/base/manager_base';
import { HomeModel } from '../../../class/models/home_model';
import type { EjecutableModel } from '../../../class/models/ejecutable_model';
import type { UsuarioClass } from '../../../class/domain/usuario_class';
import { UsuarioPreference } from '../../../service/preferences/usuario_preference';
import { rootScreenContext, silentContext, type ScreenContext } from '../../screen_context';
import { datosCompletos } from '../../widgets/dialogs/datos_faltantes';
import { buscarActualizacion, type UpdateCheck } from '../ajustes/update_check';
import { loginServices, type LoginServices } from './login_services';
import { MediaUtil, type TextController } from '../../../utils/media_util';

/** State of the sign-in screen. */
export class LoginManager extends ManagerBase {
  context: ScreenContext = rootScreenContext();
  readonly ejecutableActualizacion = new BehaviorSubject<EjecutableModel | null>(null);
  readonly usuarioController: TextController = { text: '', caret: 0 };
  readonly contraseniaController: TextController = { text: '', caret: 0 };
  readonly preference = new UsuarioPreference();
  private readonly dominio$ = new BehaviorSubject('');
  private readonly usuario$ = new BehaviorSubject('');
  private readonly contrasenia$ = new BehaviorSubject('');
  /**
   * True from the moment validation passes until the attempt ends, and shared by all calls of
   * consultarUsuario.
   */
  private ingresando = false;

  constructor(
    private readonly services: LoginServices = loginServices,
    private readonly checkUpdate: UpdateCheck = buscarActualizacion,
  ) {
    super();
  }

  get dominio(): string {
    return this.dominio$.getValue();
  }

  get usuario(): string {
    return this.usuario$.getValue();
  }

  get contrasenia(): string {
    return this.contrasenia$.getValue();
  }

  get usuarioStream(): BehaviorSubject<string> {
    return this.usuario$;
  }

  get contraseniaStream(): BehaviorSubject<string> {
    return this.contrasenia$;
  }

  get ejecutableActualizacionStream(): BehaviorSubject<EjecutableModel | null> {
    return this.ejecutableActualizacion;
  }

  /**
   * These are arrow-function fields, so they can be handed over as callbacks and still reach this
   * manager's subjects.
   */
  readonly changeusuario = (value: string): void => this.usuario$.next(value);
  readonly changedominio = (value: string): void => this.dominio$.next(value);
  readonly changecontrasenia = (value: string): void => this.contrasenia$.next(value);

  /**
   * The screen started: keeps its context and asks the directory for a newer build in the
   * background; that check shows nothing and leaves the busy indicator alone, so a failure only
   * keeps the update icon hidden.
   */
  start(context: ScreenContext): void {
    this.context = context;
    this.checkUpdate(silentContext(context)).then(
      (ejecutable) => {
        // A null answer emits nothing, so subscribers keep the value they had.
        if (ejecutable) this.ejecutableActualizacion.next(ejecutable);
      },
      () => undefined,
    );
  }

  /** The whole text of the user field: "user@domain", blanks dropped. */
  selectusuario(text: string): void {
    MediaUtil.asignacionInfoController(this.usuarioController, text);
    // " ana @ acme " becomes "ana@acme" and splits into "ana" and "acme". "ana" gives one part and
    // "a@b@c" three, and both leave the domain empty. Empty text splits into one empty string, so
    // partes[0] exists in every case.
    const partes = text.trim().replace(/\s+/g, '').split('@');
    this.changeusuario(partes[0]);
    // A domain counts only while the text holds exactly one "@", so the sign-in never goes to
    // a company that the field no longer shows.
    this.selectdominio(partes.length === 2 ? partes[1] : '');
  }

  selectdominio(text: string): void {
    this.changedominio(text);
  }

  selectcontrasenia(text: string): void {
    MediaUtil.asignacionInfoController(this.contraseniaController, text);
    this.changecontrasenia(text);
  }

  /**
   * Each pair holds a label and whether that value is blank; a false result stops the sign-in.
   * Trimming serves this test only, so the password is later sent exactly as typed.
   */
  validaciones(): boolean {
    return datosCompletos(this.context, [
      ['DOMINIO', this.dominio.trim() === ''],
      ['USUARIO', this.usuario.trim() === ''],
      ['CONTRASEÑA', this.contrasenia.trim() === ''],
    ]);
  }

  /** Signs in; a tap while a sign-in runs starts nothing. */
  async consultarUsuario(): Promise<void> {
    if (this.ingresando || !this.validaciones()) return;
    // Set before the first await, so a second tap during the requests finds it true and returns.
    this.ingresando = true;
    try {
      // The domain goes first: when it is refused, the user and password are not sent at all.
      if (!(await this.services.getEmpresaDomain(this.context, this.dominio))) return;
      const usuario = await this.services.consultarUsuario(this.context, this.usuario, this.contrasenia);
      if (!usuario) return;
      // Reached only after success, so a refused attempt leaves the typed password in the field.
      this.selectcontrasenia('');
      this.recordarSesion(usuario);
      void this.context.navigator.pushNamedAndRemoveUntil('home_page', null, new HomeModel(0));
    } finally {
      // Runs on the early returns and on a thrown error too; without it one failed attempt would
      // block every later one.
      this.ingresando = false;
    }
  }

  /**
   * Completing the subjects ends them for their subscribers, who receive no later values.
   */
  dispose(): void {
    this.dominio$.complete();
    this.usuario$.complete();
    this.contrasenia$.complete();
  }

  private recordarSesion(usuario: UsuarioClass): void {
    const sinPassword = usuario.copyWith({ password: '' });
    // Not awaited and its rejection is swallowed, so a row that cannot be stored does not stop the
    // sign-in.
    this.services.guardarUsuario(sinPassword).catch(() => undefined);
    // A missing id is kept as an empty string, and the same id fills both idusuario and usuario.
    const idusuario = usuario.idusuario ?? '';
    this.preference.idusuario = idusuario;
    this.preference.usuario = idusuario;
    this.preference.nombre = usuario.nombre ?? '';
    this.preference.logeado = true;
  }
}
