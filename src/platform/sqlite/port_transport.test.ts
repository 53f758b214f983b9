/*
 * Checks the SQLite client and host with messages passing between two ports, without a browser
 * worker. Each channel serves a new host on one port and gives the other to the client's
 * transport, on which a database is then opened. The cases cover issue order, returned faults, a
 * start that fails once, and a port that breaks, for which a hand-made silent port is used.
 */
import { MessageChannel, type MessagePort } from 'node:worker_threads';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, describe, expect, it } from 'vitest';
import { createPortTransport, type SqliteClientPort } from './port_transport';
import { openRemoteDatabase } from './remote_sqlite_database';
import { SqliteError } from './sqlite_database';
import { SqliteEngine } from './sqlite_engine';
import { createSqliteHost, serveSqlite, type SqliteHostPort } from './sqlite_host';

// The worker's code path under Node: the same host served over a real message channel.
const ports: MessagePort[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands over the ports, so each is closed once; an open port
  // can keep the Node process running.
  for (const port of ports.splice(0)) port.close();
});

function channel(start: () => Promise<SqliteEngine>): SqliteClientPort {
  const { port1, port2 } = new MessageChannel();
  ports.push(port1, port2);
  serveSqlite(port2 as unknown as SqliteHostPort, createSqliteHost(start));
  return port1 as unknown as SqliteClientPort;
}

const memoryEngine = async () => {
  const sqlite3 = await sqlite3InitModule();
  return new SqliteEngine(() => new sqlite3.oo1.DB(':memory:'));
};

describe('SQLite over a message port', () => {
  it('keeps issue order across the port and brings failures back as SqliteError', async () => {
    const db = await openRemoteDatabase(createPortTransport(channel(memoryEngine)), '/kelmira.db');
    void db.exec('CREATE TABLE t (n INTEGER)');
    const writes = [1, 2, 3].map((n) => db.exec('INSERT INTO t (n) VALUES (?)', [n]));
    // The catch is attached at once, because the rejection may arrive while the writes are still
    // awaited and would count as unhandled.
    const failed = db.exec('INSERT INTO nope (n) VALUES (1)').catch((error: unknown) => error);
    await Promise.all(writes);
    expect(await failed).toBeInstanceOf(SqliteError);
    expect(await db.select('SELECT n FROM t ORDER BY rowid')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
  });

  it('fails the open when the engine cannot start, and starts again on the next request', async () => {
    let attempts = 0;
    const transport = createPortTransport(
      channel(async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('storage is held by another tab');
        return memoryEngine();
      }),
    );
    await expect(openRemoteDatabase(transport, '/kelmira.db')).rejects.toThrow('storage is held by another tab');
    const db = await openRemoteDatabase(transport, '/kelmira.db');
    expect(await db.select('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    // One failed start and one good one: the select used the engine that the second open had
    // started.
    expect(attempts).toBe(2);
  });

  it('fails waiting and later requests once the port reports an error', async () => {
    const listeners: Record<string, (event: Event) => void> = {};
    const silentPort: SqliteClientPort = {
      postMessage: () => undefined,
      // Keeps each listener under its event type, so the test can raise the error itself.
      addEventListener: (type: string, listener: (event: Event) => void) => void (listeners[type] = listener),
    } as unknown as SqliteClientPort;
    const transport = createPortTransport(silentPort);
    // The transport registers the request before it returns, so it is already waiting when the
    // error is raised.
    const waiting = transport({ op: 'open', path: '/kelmira.db' });
    listeners.error!({ message: 'worker script failed to load' } as ErrorEvent);
    expect(await waiting).toEqual({ ok: false, fault: { message: 'The database worker failed: worker script failed to load' } });
    // This port never replies, so the request settles only because the transport remembers the
    // failure.
    expect((await transport({ op: 'open', path: '/kelmira.db' })).ok).toBe(false);
  });
});
