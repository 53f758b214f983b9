/*
 * Checks in a real browser how the app reads ERP JSON, through a function the page offers on
 * window.vantirTest.
 */
import { expect, test } from '@playwright/test';
import { quietDirectory, topScreen } from './support/app';

test.beforeEach(({ page }) => quietDirectory(page));

test('the browser reads ERP replies keeping each number as written and the last of a repeated key', async ({ page }) => {
  await page.goto('/');
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: 6_000 });
  // Each pair is a reply and its expected reading. JSON.parse would turn 5.0 into 5, 1e400 into
  // Infinity and 9007199254740993 into 9007199254740992. The repeated key takes its last value but
  // keeps its first place.
  const cases: [string, string][] = [
    ['{"a": 5, "b": 5.0, "c": 12.50, "d": -0, "e": 1e400}', '{"a":5,"b":5.0,"c":12.50,"d":-0,"e":1e400}'],
    ['[12345678901234567890123, 9007199254740993]', '[12345678901234567890123,9007199254740993]'],
    ['{"cantidad": 5, "nombre": "x", "cantidad": 5.0}', '{"cantidad":5.0,"nombre":"x"}'],
    ['{"t": "7, 8.0", "q": "\\"3", "n": 3}', '{"t":"7, 8.0","q":"\\"3","n":3}'],
  ];
  for (const [text, written] of cases) {
    expect(await page.evaluate((t) => window.vantirTest!.readErpJson(t), text), text).toBe(written);
  }
  // The error is examined inside the page, because its class would not survive the way out of
  // evaluate.
  const refused = await page.evaluate(() => {
    try {
      window.vantirTest!.readErpJson('{1: 2}');
      return 'read';
    } catch (failure) {
      return failure instanceof SyntaxError ? 'SyntaxError' : String(failure);
    }
  });
  expect(refused).toBe('SyntaxError');
});
