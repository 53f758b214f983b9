// Storing customer rows: DaoGeneralBase.insert against one raw prepared-statement transaction on
// the same database, and the row-by-row commits it replaced. Runs under Node (Vite's module
// loader) and in the browser page db_insert.html alike.
import { DaoGeneralBase } from '../../src/class/base/dao_general_base.ts';
import { ClienteClass } from '../../src/class/domain/cliente_class.ts';
import { emptyingMark } from '../../src/platform/emptying_mark/emptying_mark.ts';
import { MemoryEmptyingMark } from '../../src/platform/emptying_mark/memory_emptying_mark.ts';
import { sqlitePlatform } from '../../src/platform/sqlite/sqlite_database.ts';
import { FakeTabLock } from '../../src/platform/tab_lock/fake_tab_lock.ts';
import { tabLock } from '../../src/platform/tab_lock/tab_lock.ts';
import { HelperDatabase } from '../../src/service/database/helper_database.ts';
import { ServiceDatabase } from '../../src/service/database/service_database.ts';
import { GenerateCodeUtil } from '../../src/utils/generate_code_util.ts';

/**
 * Caps the slow row-by-row run; report() scales its per-row time up to the full row count.
 */
const ROW_BY_ROW_SAMPLE = 500;

/**
 * Builds the rows from the index alone, so every run stores the same data. The padded number keeps
 * the ids distinct: i = 42 gives C000042. Every tenth row, starting with row 0, has
 * esTransportista set to 1.
 */
function customers(count) {
  return Array.from(
    { length: count },
    (_, i) =>
      new ClienteClass({
        idclieprov: `C${String(i).padStart(6, '0')}`,
        razonSocial: `Cliente de prueba ${i} S.A.C.`,
        direccion: `Av. Los Olivos ${i}, Lima`,
        distrito: 'LOS OLIVOS',
        correo: `cliente${i}@example.pe`,
        nrodocumento: String(20100000000 + i),
        idformapago: '01',
        formapago: 'CONTADO',
        provincia: 'LIMA',
        departamento: 'LIMA',
        esTransportista: i % 10 === 0 ? 1 : 0,
        tabrows: count,
      }),
  );
}

/**
 * Awaits the whole run before reading the clock again. A rejected run passes its error on and
 * gives no time.
 */
async function timed(run) {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

/** Runs the benchmark on the platform's database file; answers the timings in milliseconds. */
export async function runInsertBench(platform, rows = 10_000) {
  // These installs and the reset come before ServiceDatabase.bd(), so the database is asked for
  // only once they are in place.
  sqlitePlatform.install(platform);
  // The benchmark's page owns its database alone.
  tabLock.install(new FakeTabLock(false));
  emptyingMark.install(new MemoryEmptyingMark(false));
  HelperDatabase.resetInstance();
  const db = await ServiceDatabase.bd();
  const dao = new DaoGeneralBase(new ClienteClass());
  const records = customers(rows);
  // This one list orders both the column names in the SQL and the values in params. The
  // placeholders are positional, so the two must keep the same order.
  const columns = GenerateCodeUtil.getColumsTable(new ClienteClass());
  const sql = `INSERT INTO ClienteClass (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  // The raw run gets its rows ready-made: only the transaction is timed.
  const rawRows = records.map((record) => {
    const json = record.toJson();
    return { sql, params: columns.map((column) => json[column]) };
  });
  const count = async () => (await db.select('SELECT count(*) AS n FROM ClienteClass'))[0].n;

  // Infinity lets the first round's time always win the Math.min. Rounds of 120, 95 and 101 ms
  // leave 95.
  const best = { dao: Infinity, raw: Infinity };
  for (let round = 0; round < 3; round++) {
    // Emptied outside the timer before each insert, so neither case pays for the delete and the
    // count below must equal rows exactly.
    await dao.delete();
    best.dao = Math.min(best.dao, await timed(() => dao.insert(records)));
    if ((await count()) !== rows) throw new Error('DaoGeneralBase.insert stored a wrong number of rows');
    await dao.delete();
    best.raw = Math.min(best.raw, await timed(() => db.transaction(rawRows)));
  }

  await dao.delete();
  const sample = rawRows.slice(0, ROW_BY_ROW_SAMPLE);
  // Each exec is awaited before the next starts, with no transaction around the loop.
  const rowByRow = await timed(async () => {
    for (const { params } of sample) await db.exec(sql, params);
  });
  await dao.delete();
  // The row-by-row time is divided by the sample's real length, which is below 500 when fewer rows
  // were asked for.
  return {
    rows,
    daoMs: best.dao,
    rawMs: best.raw,
    ratio: best.dao / best.raw,
    rowByRowMsPerRow: rowByRow / sample.length,
  };
}

/**
 * Prints what runInsertBench answered. The row-by-row total is an estimate: 0.4 ms per row over
 * 10,000 rows gives ~4000.0 ms, shown as 20x an insert of 200 ms.
 */
export function report(where, result) {
  const ms = (x) => `${x.toFixed(1)} ms`;
  const rowByRowTotal = result.rowByRowMsPerRow * result.rows;
  console.log(`${where}: ${result.rows} customer rows`);
  console.log(`  DaoGeneralBase.insert (one transaction): ${ms(result.daoMs)}`);
  console.log(`  raw prepared-statement transaction:      ${ms(result.rawMs)}`);
  console.log(`  ratio insert / raw:                      ${result.ratio.toFixed(2)}x (target: within 2x)`);
  console.log(
    `  row-by-row awaited commits, for scale:   ${result.rowByRowMsPerRow.toFixed(3)} ms/row, ~${ms(rowByRowTotal)} for ${result.rows} (${(rowByRowTotal / result.daoMs).toFixed(0)}x the insert)`,
  );
}
