/*
 * Runs real SQL against the in-memory SQLite platform, through the database interface that its
 * open() answers. Before each test a new platform opens the same path and creates a table with one
 * column per storage kind, so no test sees another's rows. The groups cover single statements,
 * transactions that are written whole or not at all, and the description of a table's columns.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemorySqlitePlatform } from './memory_sqlite_platform';
import { SqliteError, type SqliteDatabase } from './sqlite_database';

let platform: MemorySqlitePlatform;
let db: SqliteDatabase;

beforeEach(async () => {
  // Databases belong to the platform object, so a new one starts empty although the path is the
  // same.
  platform = new MemorySqlitePlatform();
  db = await platform.open('/databases/test.db');
  await db.exec('CREATE TABLE t (a TEXT, b INTEGER, c REAL, d BLOB)');
});

const rowsOf = () => db.select('SELECT a, b, c, d FROM t ORDER BY rowid');

describe('MemorySqlitePlatform statements', () => {
  it('binds every value as a parameter and answers rows in column order with their kinds', async () => {
    // Pasted into the SQL, this quote would end the string early; bound as a parameter, the whole
    // text comes back unchanged.
    await db.exec('INSERT INTO t (a, b, c, d) VALUES (?, ?, ?, ?)', ["O'Brien; DROP TABLE t", 7, 1.5, new Uint8Array([1, 2])]);
    // SQLite has no boolean type: true and false are stored as 1 and 0, which the second row
    // expects.
    await db.exec('INSERT INTO t (a, b, c, d) VALUES (?, ?, ?, ?)', [null, true, false, null]);
    const rows = await rowsOf();
    expect(rows).toEqual([
      { a: "O'Brien; DROP TABLE t", b: 7, c: 1.5, d: new Uint8Array([1, 2]) },
      { a: null, b: 1, c: 0, d: null },
    ]);
    // toEqual ignores the order of keys, so the column order needs a check of its own.
    expect(Object.keys(rows[0]!)).toEqual(['a', 'b', 'c', 'd']);
  });

  it("answers every kind of value exactly, in the statement's order, whatever way the rows are read", async () => {
    // Values that a careless conversion would change: quotes, a line break and an emoji, the
    // largest safe integer, fractions with no exact binary form, an empty text that must not
    // become null, and a text that looks like a JSON array.
    const valores: [string | null, number | null, number | null][] = [
      ['comillas "dobles" y \'simples\'\n ñandú 😀', 2 ** 53 - 1, 0.1 + 0.2],
      [null, -7, 1 / 3],
      ['', 0, 1e300],
      ['[1, 2]', null, -2.5],
    ];
    for (const [a, b, c] of valores) await db.exec('INSERT INTO t (a, b, c) VALUES (?, ?, ?)', [a, b, c]);
    const esperadas = valores.map(([a, b, c]) => ({ a, b, c }));
    expect(await db.select('SELECT a, b, c FROM t ORDER BY rowid')).toEqual(esperadas);
    expect(await db.select('SELECT a, b, c FROM t ORDER BY rowid DESC')).toEqual([...esperadas].reverse());
    // Two columns of one name keep the last value, as an object does.
    expect(await db.select('SELECT a, c AS a FROM t WHERE b = ?', [-7])).toEqual([{ a: 1 / 3 }]);
    // An unnamed column takes the text of its expression as its key; the trailing semicolon must
    // not disturb the reading.
    expect(await db.select('SELECT COUNT(*) FROM t;')).toEqual([{ 'COUNT(*)': 4 }]);
    expect(await db.select('PRAGMA user_version')).toEqual([{ user_version: 0 }]);
  });

  it('runs statements nobody waits for in the order they were issued', async () => {
    // None of these is awaited, so the select finds column x only if the drop and the second
    // create ran before it, in issue order.
    void db.exec('INSERT INTO t (a) VALUES (?)', ['first']);
    void db.exec('DROP TABLE t');
    void db.exec('CREATE TABLE t (x TEXT)');
    void db.exec('INSERT INTO t (x) VALUES (?)', ['after re-create']);
    expect(await db.select('SELECT x FROM t')).toEqual([{ x: 'after re-create' }]);
    expect((await db.tableInfo('t')).map((column) => column.name)).toEqual(['x']);
  });

  it('answers the same database for the same path and another for another path', async () => {
    await db.exec('INSERT INTO t (a) VALUES (?)', ['shared']);
    expect(await (await platform.open('/databases/test.db')).select('SELECT a FROM t')).toEqual([{ a: 'shared' }]);
    // The other path opens a separate database, where t was never created.
    await expect((await platform.open('/databases/other.db')).select('SELECT a FROM t')).rejects.toThrow(/no such table/);
  });

  it('fails with a SqliteError carrying the result code, and keeps working afterwards', async () => {
    // The catch turns the rejection into a value, so that its class, code and message can be
    // checked one by one.
    const failure = await db.exec('INSERT INTO missing (a) VALUES (?)', ['x']).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(SqliteError);
    // 1 is SQLITE_ERROR, SQLite's general code for a faulty statement.
    expect((failure as SqliteError).resultCode).toBe(1);
    expect((failure as SqliteError).message).toMatch(/no such table: missing/);
    await db.exec('INSERT INTO t (a) VALUES (?)', ['still fine']);
    expect(await db.select('SELECT a FROM t')).toEqual([{ a: 'still fine' }]);
  });
});

describe('MemorySqlitePlatform transactions', () => {
  const insert = (a: string) => ({ sql: 'INSERT INTO t (a, b) VALUES (?, ?)', params: [a, a.length] });

  it('writes every statement of a transaction', async () => {
    await db.transaction([insert('x'), insert('yy'), { sql: 'UPDATE t SET c = ? WHERE a = ?', params: [2.5, 'x'] }]);
    expect(await rowsOf()).toEqual([
      { a: 'x', b: 1, c: 2.5, d: null },
      { a: 'yy', b: 2, c: null, d: null },
    ]);
  });

  it('writes none of them when one fails, and reports the failure', async () => {
    await db.exec('INSERT INTO t (a) VALUES (?)', ['before']);
    // The table has no column nope, so the third statement fails after two good inserts; only the
    // row written before the transaction may remain.
    const broken = { sql: 'INSERT INTO t (a, nope) VALUES (?, ?)', params: ['z', 1] };
    await expect(db.transaction([insert('x'), insert('y'), broken])).rejects.toBeInstanceOf(SqliteError);
    expect(await db.select('SELECT a FROM t')).toEqual([{ a: 'before' }]);
  });

  it('stores ten thousand rows of one prepared statement', async () => {
    await db.transaction(Array.from({ length: 10_000 }, (_, index) => insert(`row ${index}`)));
    // The longest texts run from 'row 1000' to 'row 9999': four characters plus four digits make
    // 8.
    expect(await db.select('SELECT count(*) AS n, max(b) AS longest FROM t')).toEqual([{ n: 10_000, longest: 8 }]);
  });
});

describe('MemorySqlitePlatform table information', () => {
  it('describes the columns in order, without keys', async () => {
    expect(await db.tableInfo('t')).toEqual([
      { name: 'a', type: 'TEXT', notNull: false, primaryKey: false },
      { name: 'b', type: 'INTEGER', notNull: false, primaryKey: false },
      { name: 'c', type: 'REAL', notNull: false, primaryKey: false },
      { name: 'd', type: 'BLOB', notNull: false, primaryKey: false },
    ]);
  });

  it('answers no columns for a missing table, whatever its name holds', async () => {
    expect(await db.tableInfo('missing')).toEqual([]);
    expect(await db.tableInfo("t') ; DROP TABLE t; --")).toEqual([]);
    expect(await db.tableInfo('t')).toHaveLength(4);
  });
});
