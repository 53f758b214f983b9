/*
 * Plays a video of one EAN-13 code to the camera and expects the scanner to answer that code. It
 * also watches requests, so the decoder's wasm must load on first use, once.
 */
import { expect, test } from '@playwright/test';
import { ean13, ean13Y4m } from './fixtures/ean13_y4m';
import { fakeCamera, openOnSignIn, scannerView } from './support/fake_camera';

const CODE = ean13('775018200601');
test.use(fakeCamera('ean13', ean13Y4m(CODE)));

test('the scanner reads an EAN-13 through the real decoder, whose wasm comes from our own assets', async ({ page, baseURL }) => {
  const wasm: string[] = [];
  page.on('request', (r) => r.url().endsWith('.wasm') && wasm.push(r.url()));
  await openOnSignIn(page);
  expect(wasm).toEqual([]);

  expect(await page.evaluate(() => window.vantirTest!.leercodigo())).toBe(CODE);
  expect(wasm).toHaveLength(1);
  expect(wasm[0].startsWith(`${baseURL}/assets/zxing_reader-`)).toBe(true);
  await expect(scannerView(page)).toHaveCount(0);
  // Counts video elements in the whole document, beyond the scanner's own view.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});
