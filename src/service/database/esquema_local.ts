import type { SqliteDatabase } from '../../platform/sqlite/sqlite_database';
import { ProvidersTable } from '../../providers/providers_table';
import { TableStatements } from '../../utils/table_statements';

/** The local tables' creation and emptying in a database handle given to them. */
export const EsquemaLocal = {
  /** One CREATE statement per local table, in the order of the local table list. */
  create(): string[] {
    return ProvidersTable.tablasLocales()
      .map((blank) => TableStatements.scriptTable(blank))
      .filter((statement) => statement !== '');
  },

  /**
   * Empties every local table of `db` in one transaction, all or none: each is dropped and
   * created anew, so that a missing table or one of another layout does not stop it, and the
   * staging table an unfinished download left beside it is dropped. The file is then vacuumed,
   * so the removed rows leave no readable text in its free pages.
   */
  async vaciar(db: SqliteDatabase): Promise<void> {
    await db.transaction(
      ProvidersTable.tablasLocales().flatMap((blank) => [
        ...TableStatements.dropCreate(blank),
        { sql: `DROP TABLE IF EXISTS ${TableStatements.tablaProvisional(blank)}` },
      ]),
    );
    await db.exec('VACUUM');
  },
};
