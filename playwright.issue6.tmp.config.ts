/*
 * Keeps the base Playwright settings but tests a built copy served on port 4176.
 */
import base from './playwright.config';
export default {
  ...base,
  use: { ...base.use, baseURL: 'http://127.0.0.1:4176' },
  webServer: [{ command: 'npx vite preview --outDir /tmp/dist6 --port 4176', url: 'http://127.0.0.1:4176', reuseExistingServer: true }],
};
