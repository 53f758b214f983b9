import { screenMetrics, type ScreenSize } from '../platform/screen/screen_metrics';
import type { ScreenContext } from '../view/screen_context';

export class MediaQueryUtil {
  /** The screen's size as the screen of the context sees it (every screen fills the window). */
  static sizeMediaQuery(_context: ScreenContext): ScreenSize {
    return screenMetrics.get().size();
  }
}
