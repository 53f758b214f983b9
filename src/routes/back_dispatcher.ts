import { useContext, useEffect, useRef } from 'react';
import { RouteEntryContext } from '../view/screen_context';
import { rootNavigator, type NavigatorService } from './navigator';

/** Answers true when it took the back key. */
export type BackTaker = () => boolean;

/**
 * Sends each back key to the newest taker that wants it (dialogs, a screen's own question),
 * otherwise pops the navigator; answers false at the root so the app can close.
 */
export class BackDispatcher {
  private takers: { taker: BackTaker; overlay: boolean }[] = [];

  constructor(private readonly navigator: NavigatorService = rootNavigator) {}

  /**
   * Registers a taker ahead of the earlier ones; the answer removes it. An `overlay` taker (the
   * open dialogs, drawn above every screen) is asked before every screen's taker.
   */
  add(taker: BackTaker, { overlay = false }: { overlay?: boolean } = {}): () => void {
    const entry = { taker, overlay };
    this.takers.push(entry);
    return () => {
      this.takers = this.takers.filter((t) => t !== entry);
    };
  }

  dispatch(): boolean {
    const newestFirst = [...this.takers].reverse();
    const ordered = [...newestFirst.filter((t) => t.overlay), ...newestFirst.filter((t) => !t.overlay)];
    return ordered.some((t) => t.taker()) || this.navigator.pop();
  }
}

export const backDispatcher = new BackDispatcher();

/**
 * Lets a screen answer the back key itself while it is the top screen, as a document form does
 * with its exit question.
 */
export function useBackInterceptor(onBack: () => void, dispatcher: BackDispatcher = backDispatcher): void {
  const route = useContext(RouteEntryContext);
  const latest = useRef(onBack);
  latest.current = onBack;
  useEffect(() => {
    if (!route) return undefined;
    return dispatcher.add(() => {
      if (route.context.navigator.top?.key !== route.entry.key) return false;
      latest.current();
      return true;
    });
  }, [route, dispatcher]);
}
