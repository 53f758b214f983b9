import { emptyingMark } from '../../platform/emptying_mark/emptying_mark';
import type { SqliteDatabase } from '../../platform/sqlite/sqlite_database';
import { ProvidersTable } from '../../providers/providers_table';
import { GenerateCodeUtil } from '../../utils/generate_code_util';
import { SesionDatabase } from './sesion_database';
import { ServiceDatabase } from './service_database';

/** The whole set of local tables: their creation and their emptying. */
export class TablasDatabase {
  private constructor() {}

  /** One CREATE statement per local table, in the order of the local table list. */
  static create(): string[] {
    return ProvidersTable.tablasLocales()
      .map((blank) => GenerateCodeUtil.scriptTable(blank))
      .filter((statement) => statement !== '');
  }

  /**
   * Empties every local table of the open database in one transaction, all or none: each is
   * dropped and created anew, so that a missing table or one of another layout does not stop it,
   * and the staging table an unfinished download left beside it is dropped. The file is then
   * vacuumed, so the removed rows leave no readable text in its free pages.
   */
  static async vaciar(db: SqliteDatabase): Promise<void> {
    await db.transaction(
      ProvidersTable.tablasLocales().flatMap((blank) => [
        ...GenerateCodeUtil.dropCreate(blank),
        { sql: `DROP TABLE IF EXISTS ${GenerateCodeUtil.tablaProvisional(blank)}` },
      ]),
    );
    await db.exec('VACUUM');
  }

  /** Empties every local table; true when all ended empty. */
  static async cleanDataBase(): Promise<boolean> {
    try {
      await TablasDatabase.vaciar(await ServiceDatabase.bd());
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
