// Renders the app's pictures from the SVG sources beside this script into public/.
// Run: node tools/assets/render_assets.mjs   (uses the Chromium of the browser tests)
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

/**
 * Paths hang from the script's own folder, so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));
const pub = join(here, '../../public');

/**
 * Source, target, then width and height in pixels; a source listed at several sizes is drawn anew
 * for each, not scaled from another PNG.
 */
const outputs = [
  ['logo.svg', 'assets/vantir_alt.png', 300, 300],
  ['no_page.svg', 'assets/no_page.png', 800, 520],
  ['icon.svg', 'assets/ic_launcher.png', 192, 192],
  ['icon.svg', 'icons/icon-192.png', 192, 192],
  ['icon.svg', 'icons/icon-512.png', 512, 512],
  ['icon_maskable.svg', 'icons/icon-maskable-512.png', 512, 512],
  ['icon_maskable.svg', 'icons/apple-touch-icon.png', 180, 180],
  ['icon.svg', 'favicon.png', 64, 64],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage();
  for (const [source, target, width, height] of outputs) {
    const svg = await readFile(join(here, source), 'utf8');
    // The screenshot takes just the viewport, so its size sets the picture's: 192 by 192 here
    // gives a 192-pixel icon.
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${width}px;height:${height}px}</style>${svg}`,
    );
    // Without `omitBackground` the browser's white page would fill the transparent areas.
    await page.screenshot({ path: join(pub, target), omitBackground: true });
    console.log(target);
  }
} finally {
  // Runs on failure too, so an unreadable source leaves no browser process behind.
  await browser.close();
}
