/*
 * Asks the directory service for a domain's companies or for the update record, and turns the
 * reply into records. The company step goes further: it stores the rows locally, then rebuilds the
 * preferences from the first one. Its order matters, since replies that carry no usable list are
 * turned away before anything stored is changed. Failures end in false or null rather than an
 * exception once a reply is being processed.
 */
import { convertirFilas, DaoBase, mostrarRechazo, NO_SE_PUDO_INGRESAR, textoDeFallo } from '../base/dao_base';
import { DaoGeneralBase } from '../base/dao_general_base';
import { EmpresaClass } from '../domain/empresa_class';
import { EjecutableModel } from '../models/ejecutable_model';
import { EmpresaApi } from '../../service/api/empresa_api';
import { ServiceDatabase } from '../../service/database/service_database';
import { usuarioPreference } from '../../service/preferences/usuario_preference';
import { getDeviceDetails } from '../../utils/device_util';
import { FileUtil } from '../../utils/file_util';
import type { ScreenContext } from '../../view/screen_context';
import { HelperDialog, LoadindDialog } from '../../view/widgets/dialogs/loading_dialog';
import { errorDialog } from '../../view/widgets/dialogs/message_dialogs';

/** The company of a domain, and the application-update record, from the directory service. */
export class EmpresaDao extends DaoBase<EmpresaClass> {
  /**
   * Resolves the domain, replaces the local company rows and rewrites the preference store
   * with the first company's values and the device values. True when all of it was done.
   */
  async getEmpresaDomain(dominio: string): Promise<boolean> {
    LoadindDialog.showLoading({ mensaje: 'Verificando Dominio' });
    const phone = await getDeviceDetails();
    if (dominio.trim() === '') {
      HelperDialog.hideLoading(this.context);
      return false;
    }
    const envelope = await EmpresaApi.getEmpresaDomain(this.context, dominio);
    LoadindDialog.showLoading({ mensaje: 'Generando Preferencias' });
    // Null means the reply had no list of companies; an empty list goes on and empties the table.
    if (envelope.objeto === null) {
      mostrarRechazo(this.context, envelope, NO_SE_PUDO_INGRESAR);
      return false;
    }
    if (envelope.showMensaje(this.context)) {
      HelperDialog.hideLoading(this.context);
      return false;
    }
    const filas = envelope.objeto;
    try {
      const empresas = convertirFilas(filas, () => new EmpresaClass());
      const primera: EmpresaClass | undefined = empresas[0];
      // Taken out now because the loop below sets the token to null on these same objects, the
      // first company included.
      const token = primera?.tocken ?? '';
      await ServiceDatabase.open();
      const tabla = new DaoGeneralBase(new EmpresaClass());
      await tabla.delete();
      // The table must not hold tokens; the first company's goes to the preferences instead.
      for (const empresa of empresas) empresa.tocken = null;
      await tabla.insert(empresas);
      if (!primera) {
        HelperDialog.hideLoading(this.context);
        return false;
      }
      // Read before the store is cleared, so a failure to get the path leaves the old preferences
      // in place.
      const ruta = await FileUtil.localPath;
      await usuarioPreference.clearPrefs();
      // Thrown after the clearing, so the user sees the error dialog and the store stays empty.
      if (primera.ruc === null) throw new TypeError('la empresa no tiene RUC');
      usuarioPreference.ruc = primera.ruc;
      usuarioPreference.tockenERP = token;
      usuarioPreference.nameEmpresa = primera.razonsocial ?? '';
      usuarioPreference.apiservicioERP = primera.apiservicio ?? '';
      usuarioPreference.imei = phone.id;
      usuarioPreference.namedevice = phone.name;
      // For example, `/storage//emulated/0/` is stored as `/storage/emulated/0/`.
      usuarioPreference.rutastorage = ruta.replaceAll('//', '/');
      HelperDialog.hideLoading(this.context);
      return true;
    } catch (failure) {
      HelperDialog.hideLoading(this.context);
      // The dialog is not awaited, so the caller gets its false without waiting for the user to
      // close it.
      void errorDialog(this.context, `Error: ${textoDeFallo(failure)}`);
      return false;
    }
  }

  /** The directory's current update record, or null; shows only the envelope's own message. */
  async getEjecutable(context: ScreenContext): Promise<EjecutableModel | null> {
    const envelope = await EmpresaApi.getEjecutable(context);
    if (envelope.objeto === null || envelope.showMensaje(context)) {
      HelperDialog.hideLoading(context);
      return null;
    }
    try {
      const ejecutables = convertirFilas(envelope.objeto, () => new EjecutableModel());
      HelperDialog.hideLoading(context);
      // An empty list has no first record and gives null.
      return ejecutables[0] ?? null;
    } catch {
      HelperDialog.hideLoading(context);
      return null;
    }
  }
}
