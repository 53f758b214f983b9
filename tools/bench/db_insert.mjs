// `npm run bench db-insert`: stores 10,000 customer rows through DaoGeneralBase.insert and through
// one raw prepared-statement transaction, in Node (SQLite in memory) and in Chromium (OPFS).
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { createServer } from 'vite';

const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

async function inNode() {
  const vite = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
  try {
    const core = await vite.ssrLoadModule('/tools/bench/db_insert_core.mjs');
    const { MemorySqlitePlatform } = await vite.ssrLoadModule('/src/platform/sqlite/memory_sqlite_platform.ts');
    const silent = console.log;
    console.log = () => undefined; // the create step's own line
    let result;
    try {
      result = await core.runInsertBench(new MemorySqlitePlatform());
    } finally {
      console.log = silent;
    }
    core.report('Node, in memory', result);
  } finally {
    await vite.close();
  }
}

async function inChromium() {
  if (!existsSync(CHROMIUM)) {
    console.log(`Chromium, OPFS: skipped (no browser at ${CHROMIUM}; set CHROMIUM_PATH)`);
    return;
  }
  const vite = await createServer({
    server: { port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['tools/bench/db_insert.html'] },
    logLevel: 'error',
  });
  await vite.listen();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const page = await browser.newPage();
    const url = new URL('/tools/bench/db_insert.html', vite.resolvedUrls.local[0]);
    await page.goto(url.href);
    // A first visit may reload once while Vite optimises dependencies: wait for the page that stays.
    const outcome = await page.waitForFunction(() => window.benchResult, null, { timeout: 240_000 }).then(() =>
      page.evaluate(() => window.benchResult),
    );
    if (outcome.error) throw new Error(`browser run failed: ${outcome.error}`);
    const core = await vite.ssrLoadModule('/tools/bench/db_insert_core.mjs');
    core.report('Chromium, OPFS (opfs-sahpool, in a worker)', outcome.result);
  } finally {
    await browser.close();
    await vite.close();
  }
}

export async function dbInsert() {
  await inNode();
  await inChromium();
}
