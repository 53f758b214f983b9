import { BUSQUEDA_CONTIENE, type SqlParam } from '../../platform/sqlite/sqlite_database';
import { searchWords } from '../../utils/busqueda_palabras';

// Lower-casing turns only two characters outside ASCII into ASCII letters: "İ" (to "i" and a
// combining dot) and the Kelvin sign (to "k"). So a run of printable ASCII in a query word is in a
// text's lower-cased form exactly when SQL's lower() (which folds ASCII case only) of the text
// holds the run (query words are lower-cased), or, for a run with "i" or "k", when the text holds
// one of those two.
// instr() compares the whole text; LIKE would stop at a NUL character.
const RUN = /[\x21-\x7e]+/g;
const ASCII_DE_OTRA = ['\u0130', '\u212a'];

/**
 * The SQL condition under which a row's search text (`texto`, an SQL expression from code) holds
 * every word of `busqueda` as the pickers' word search matches them, and its values; null when
 * every text matches. Plain ASCII words are found by instr() alone; any other word is looked up with
 * `BUSQUEDA_CONTIENE`, only in the rows that hold its ASCII runs.
 */
export function condicionBusqueda(texto: string, busqueda: string): [string, SqlParam[]] | null {
  const words = searchWords(busqueda).filter((word) => word !== '');
  if (words.length === 0) return null;
  const partes: string[] = [];
  const params: SqlParam[] = [];
  let exacta = true;
  for (const word of words) {
    const runs = word.match(RUN) ?? [];
    if (runs.join('') !== word) exacta = false;
    for (const run of runs) {
      partes.push(`instr(lower(${texto}), ?) > 0`);
      params.push(run);
      if (/[ik]/.test(run)) {
        exacta = false;
        const otras = ASCII_DE_OTRA.map(() => `instr(${texto}, ?) > 0`);
        partes[partes.length - 1] = `(${[partes[partes.length - 1], ...otras].join(' OR ')})`;
        params.push(...ASCII_DE_OTRA);
      }
    }
  }
  if (!exacta) {
    partes.push(`${BUSQUEDA_CONTIENE}(${texto}, ?)`);
    params.push(busqueda);
  }
  return [partes.join(' AND '), params];
}
