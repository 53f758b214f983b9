import { defineConfig } from '@playwright/test';
import { loadEnv } from 'vite';

// Debian's Chromium (apt-get install chromium), or the browser named in CHROMIUM_PATH.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

// The preview port (PREVIEW_PORT) and the simulator's port (that of VITE_DIRECTORY_URL, e.g. in
// .env.production.local) can be moved, so that two checkouts run their browser tests side by side.
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
const simPort = new URL(loadEnv('production', process.cwd(), 'VITE_').VITE_DIRECTORY_URL).port || '8787';
process.env.SIM_URL = `http://127.0.0.1:${simPort}`;

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails once and then passes is reported as flaky rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --port ${previewPort}`,
      url: `http://127.0.0.1:${previewPort}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      // The simulated ERP and directory service that the built app's .env points at.
      command: 'npx tsx tools/erp-sim/main.ts --mode production --quiet',
      url: `${process.env.SIM_URL}/__sim/health`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
