import type { ScreenMetrics, ScreenSize } from './screen_metrics';

/** The size of the browser's layout viewport in CSS pixels. */
export class BrowserScreenMetrics implements ScreenMetrics {
  constructor(private readonly win: Window = window) {}

  size(): ScreenSize {
    return { width: this.win.innerWidth, height: this.win.innerHeight };
  }
}
