import { expect, type Page } from '@playwright/test';

/** The names on the navigation stack, bottom first. */
export function stackNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.vantirTest!.navigator.stack.map((e) => e.name));
}

export async function expectStack(page: Page, names: string[]): Promise<void> {
  await expect.poll(() => stackNames(page)).toEqual(names);
}

export function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => void window.vantirTest!.navigator.pushNamed(n), name);
}

/** The screen on top of the stack (the only one shown). */
export function topScreen(page: Page, route: string) {
  return page.locator(`[data-route="${route}"]:visible`);
}

/**
 * Answers the directory service's requests with an empty reply, so that screens which ask it on
 * their own (the update check) stay quiet without the simulated services.
 */
export async function quietDirectory(page: Page): Promise<void> {
  await page.route('**/directorio/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, size: 0, objeto: [] }) }),
  );
}
