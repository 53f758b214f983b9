import { DaoBase, NO_SE_PUDO_INGRESAR } from '../base/dao_base';
import { UsuarioClass } from '../domain/usuario_class';
import { UsuarioApi } from '../../service/api/usuario_api';
import { HelperDialog, LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { errorDialog } from '../../view/widgets/dialogs/message_dialogs';

export class UsuarioDao extends DaoBase<UsuarioClass> {
  /**
   * The ERP's user for the identifier and password, or null after telling the user why (a refusal,
   * or a user row without its identifier, always says why); always online.
   */
  async consultarUsuario(idusuario: string, password: string): Promise<UsuarioClass | null> {
    LoadindDialog.showLoading({ mensaje: 'Obteniendo usuario...!' });
    const request = new UsuarioApi().getUsuario(this.context, idusuario, password);
    const usuarios = await this.leerRespuesta(request, () => new UsuarioClass(), {
      vacio: 'No se encontro información.',
      rechazo: NO_SE_PUDO_INGRESAR,
    });
    const usuario = usuarios[0];
    if (!usuario) return null;
    // A user without an identifier cannot be signed in: home would open for nobody.
    if ((usuario.idusuario ?? '').trim() === '') {
      HelperDialog.hideLoading(this.context);
      void errorDialog(this.context, NO_SE_PUDO_INGRESAR);
      return null;
    }
    return usuario;
  }
}
