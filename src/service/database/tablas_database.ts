import { emptyingMark } from '../../platform/emptying_mark/emptying_mark';
import { EsquemaLocal } from './esquema_local';
import { SesionDatabase } from './sesion_database';
import { ServiceDatabase } from './service_database';

/** The whole set of local tables: their creation and their emptying. */
export class TablasDatabase {
  private constructor() {}

  /** One CREATE statement per local table, in the order of the local table list. */
  static create(): string[] {
    return EsquemaLocal.create();
  }

  /** Empties every local table; true when all ended empty. */
  static async cleanDataBase(): Promise<boolean> {
    try {
      await EsquemaLocal.vaciar(await ServiceDatabase.bd());
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The sign-out's emptying: ends the session epoch, so no work started before writes again,
   * and empties every table under the "emptying pending" mark, which stays set when emptying
   * failed so that the next opening empties them first. True when all ended empty.
   */
  static async vaciarAlCerrarSesion(): Promise<boolean> {
    SesionDatabase.cerrar();
    const mark = emptyingMark.get();
    mark.set();
    const vacias = await TablasDatabase.cleanDataBase();
    if (vacias) mark.clear();
    return vacias;
  }
}
