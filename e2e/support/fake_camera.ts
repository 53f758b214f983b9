/*
 * Prepares Chromium to play a prepared video as its camera, and opens the app on its sign-in
 * screen with the directory service silenced. The options go to test.use, so the video is written
 * before the browser starts.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { quietDirectory, topScreen } from './app';

const BASE_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** Options that make Chromium's camera play the given y4m video, with the camera allowed. */
export function fakeCamera(name: string, video: Buffer) {
  // The process id keeps parallel test workers from overwriting each other's video.
  const file = join(tmpdir(), `vantir-${name}-${process.pid}.y4m`);
  writeFileSync(file, video);
  return {
    permissions: ['camera'],
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [...BASE_ARGS, '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`],
    },
  };
}

export async function openOnSignIn(page: Page): Promise<void> {
  await quietDirectory(page);
  await page.goto('/');
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: 6_000 });
}

/**
 * Matches by attribute, so a count of 0 means the scanner left the document.
 */
export const scannerView = (page: Page) => page.locator('[data-scanner]');
