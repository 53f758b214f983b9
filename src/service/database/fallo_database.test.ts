/*
 * Checks the sentence FalloDatabase.texto gives for a SqliteError. The rows cover both of its
 * routes: patterns in the message, tried first, and the result code when no pattern matches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SqliteError } from '../../platform/sqlite/sqlite_database';
import { FalloDatabase, SIN_TABLA_LOCAL } from './fallo_database';

// texto writes the SQLite text to console.warn on every call, so the spy keeps test output quiet.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('FalloDatabase.texto', () => {
  // The first three rows share code 1, so the message alone tells them apart. 266 & 0xff is 10,
  // which selects the read/write sentence; an undefined code counts as 14; 19 has no entry and
  // gets the general sentence.
  it.each([
    ['a kind with no local table', 'SQLITE_ERROR: sqlite3 result code 1: no such table: MonedaClass', 1, SIN_TABLA_LOCAL],
    [
      'a downloadable table not there yet',
      'SQLITE_ERROR: sqlite3 result code 1: no such table: ClienteClass',
      1,
      'Los datos de clientes aún no están en el dispositivo; sincronice la información.',
    ],
    [
      'a table of an older layout',
      'SQLITE_ERROR: sqlite3 result code 1: no such column: CORREO',
      1,
      'Los datos guardados en el dispositivo son de una versión anterior; sincronice la información.',
    ],
    ['a full disk', 'SQLITE_FULL: database or disk is full', 13, 'No queda espacio en el dispositivo para guardar los datos.'],
    ['an extended I/O code', 'SQLITE_IOERR_READ: disk I/O error', 266, 'No se pudo leer ni escribir la base de datos del dispositivo.'],
    ['a worker that failed, without a code', 'The database worker failed: error', undefined, 'No se pudo abrir la base de datos del dispositivo.'],
    ['any other code', 'SQLITE_CONSTRAINT: constraint failed', 19, 'La base de datos del dispositivo no pudo completar la operación.'],
  ])('words %s for the user and keeps the SQLite text out of it', (_case, message, code, texto) => {
    const shown = FalloDatabase.texto(new SqliteError(message, code));
    expect(shown).toBe(texto);
    expect(shown).not.toMatch(/SQLITE|Class|worker/);
  });
});
