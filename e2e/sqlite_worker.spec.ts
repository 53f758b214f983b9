/*
 * Talks to the built database worker directly from a page: one worker creates and fills a table,
 * is terminated, and a second one reopens the file and reads it back. Results are gathered inside
 * the page and compared in one go. A second test checks that the splash requests nothing of the
 * database.
 */
import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// The built database worker, driven over its message protocol in the built app's origin.
const workerAsset = readdirSync('dist/assets').find((name) => /^sqlite_worker-.*\.js$/.test(name));

test('the built database worker keeps its tables in OPFS (opfs-sahpool) across workers', async ({ page }) => {
  expect(workerAsset, 'run `npx vite build` first').toBeDefined();
  await page.goto('/');
  const outcome = await page.evaluate(async (url) => {
    // Shared by both workers, so no two requests carry the same id.
    let nextId = 0;
    const session = () => {
      const worker = new Worker(url, { type: 'module' });
      const ask = (payload: object) =>
        new Promise<{ ok: boolean; value?: unknown; fault?: { message: string } }>((resolve) => {
          const id = nextId++;
          const listener = (event: MessageEvent) => {
            // Several requests can be pending at once, each with its own listener; replies meant
            // for another are ignored.
            if (event.data.id !== id) return;
            worker.removeEventListener('message', listener);
            resolve(event.data.payload);
          };
          worker.addEventListener('message', listener);
          worker.postMessage({ id, payload });
        });
      return { worker, ask };
    };

    const first = session();
    const opened = await first.ask({ op: 'open', path: '/e2e.db' });
    // Returning the message makes the final comparison fail with the worker's own reason.
    if (!opened.ok) return { failure: opened.fault?.message };
    const db = opened.value;
    // Issued without waiting: the worker must run them in this order.
    void first.ask({ op: 'exec', db, sql: 'CREATE TABLE IF NOT EXISTS t (n INTEGER, s TEXT)', params: [] });
    const statements = Array.from({ length: 2000 }, (_, n) => ({ sql: 'INSERT INTO t (n, s) VALUES (?, ?)', params: [n, `fila ${n}`] }));
    const written = await first.ask({ op: 'transaction', db, statements });
    // The first insert is valid and the second names a table that does not exist, so the whole
    // transaction must fail and undo the first.
    const rolledBack = await first.ask({
      op: 'transaction',
      db,
      statements: [statements[0], { sql: 'INSERT INTO missing (n) VALUES (?)', params: [1] }],
    });
    // The pool holds exclusive access handles on its files, so the first worker must end before
    // another can open them.
    first.worker.terminate();

    const second = session();
    const reopened = await second.ask({ op: 'open', path: '/e2e.db' });
    // The count would be 2001 had the failed transaction kept its insert. The maximum is by text,
    // where "fila 999" sorts after "fila 1999" because 9 is greater than 1.
    const rows = await second.ask({ op: 'select', db: reopened.value, sql: 'SELECT count(*) AS n, max(s) AS last FROM t', params: [] });
    second.worker.terminate();

    const root = await navigator.storage.getDirectory();
    const entries: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) entries.push(name);
    return { written: written.ok, rolledBack: rolledBack.ok, rows: rows.value, entries };
  }, `/assets/${workerAsset}`);

  expect(outcome).toEqual({
    written: true,
    rolledBack: false,
    rows: [{ n: 2000, last: 'fila 999' }],
    entries: expect.arrayContaining(['.opfs-sahpool']),
  });
});

test('the splash loads neither the database worker nor its wasm', async ({ page }) => {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  await page.goto('/');
  // Waits for the network to go quiet, so that late requests are recorded before the list is
  // checked.
  await page.waitForLoadState('networkidle');
  expect(requested.filter((url) => /sqlite/i.test(url))).toEqual([]);
});
