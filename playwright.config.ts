import { defineConfig } from '@playwright/test';

// Debian's Chromium (apt-get install chromium), or the browser named in CHROMIUM_PATH.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A test that fails once and then passes is reported as flaky rather than failing the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: 'http://127.0.0.1:4173',
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: [
    {
      command: 'npx vite preview',
      url: 'http://127.0.0.1:4173',
      reuseExistingServer: !process.env.CI,
    },
    {
      // The simulated ERP and directory service that the built app's .env points at.
      command: 'npx tsx tools/erp-sim/main.ts --mode production --quiet',
      url: 'http://127.0.0.1:8787/__sim/health',
      reuseExistingServer: !process.env.CI,
    },
  ],
});
