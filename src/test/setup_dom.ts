import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// jsdom lays nothing out. A scroll box reports the window's height, so that long lists, which
// draw only the rows in view, draw some; a test may still set an element's own height.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
  configurable: true,
  get(this: HTMLElement) {
    const scrolls = this === document.documentElement || /(auto|scroll)/.test(getComputedStyle(this).overflowY);
    return scrolls ? window.innerHeight : 0;
  },
});

afterEach(() => cleanup());
