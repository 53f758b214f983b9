import { SqliteError } from '../../platform/sqlite/sqlite_database';
import { ProvidersTable } from '../../providers/providers_table';

/** A kind of record that no local table holds: offline mode cannot answer it. */
export const SIN_TABLA_LOCAL = 'Esta información no se guarda en el dispositivo; desactive el Modo Local para consultarla.';

const NO_SINCRONIZADA = (titulo: string) => `Los datos de ${titulo.toLowerCase()} aún no están en el dispositivo; sincronice la información.`;

// SQLite's primary result codes that a user can do something about.
const POR_CODIGO: Record<number, string> = {
  5: 'La base de datos del dispositivo está ocupada; inténtelo de nuevo.',
  6: 'La base de datos del dispositivo está ocupada; inténtelo de nuevo.',
  10: 'No se pudo leer ni escribir la base de datos del dispositivo.',
  11: 'La base de datos del dispositivo está dañada.',
  13: 'No queda espacio en el dispositivo para guardar los datos.',
  14: 'No se pudo abrir la base de datos del dispositivo.',
  26: 'La base de datos del dispositivo está dañada.',
};

/** Failures of the local database in words a warehouse worker understands. */
export class FalloDatabase {
  private constructor() {}

  /** The cause of a database failure, to follow "Error: "; the SQLite text itself goes to the log only. */
  static texto(failure: SqliteError): string {
    console.warn('Base de datos local:', failure.message);
    const tabla = /no such table: (?:main\.)?(\w+)/.exec(failure.message)?.[1];
    if (tabla !== undefined) {
      const descargable = ProvidersTable.tablasGenerales().find((t) => t.tabla === tabla);
      return descargable ? NO_SINCRONIZADA(descargable.titulo) : SIN_TABLA_LOCAL;
    }
    if (/no such column|has no column named/.test(failure.message)) {
      return 'Los datos guardados en el dispositivo son de una versión anterior; sincronice la información.';
    }
    const codigo = failure.resultCode === undefined ? 14 : failure.resultCode & 0xff;
    return POR_CODIGO[codigo] ?? 'La base de datos del dispositivo no pudo completar la operación.';
  }
}
