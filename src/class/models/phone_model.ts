import { buildSettings } from '../../resources/build_settings';
import type { UsuarioPreference } from '../../service/preferences/usuario_preference';

/** The device description sent as "phone" with ERP requests. */
export class PhoneModel {
  constructor(
    readonly id: string,
    readonly version: string,
    readonly name: string,
    readonly preference: UsuarioPreference,
  ) {}

  /** The "phone" map; the preference values are read when it is made. */
  toMap(): Record<string, string> {
    return {
      id: this.id,
      version: this.version,
      name: this.name,
      idappmovil: buildSettings.appToken,
      idnotification: this.preference.idnotification,
      ruc: this.preference.ruc,
      usuario: this.preference.usuario,
    };
  }
}
