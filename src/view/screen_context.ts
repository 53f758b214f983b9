import { createContext, useContext } from 'react';
import { rootNavigator, type NavigatorService, type RouteEntry } from '../routes/navigator';

/**
 * What managers and data-access objects need of the screen that made them: the navigator,
 * the route the screen stands on (dialogs opened for it close when it is removed) and
 * whether the screen is still on the stack.
 */
export interface ScreenContext {
  readonly navigator: NavigatorService;
  /** Key of the screen's route entry; null for work done outside any screen. */
  readonly routeKey: number | null;
  /** Work running in the background: it opened no busy indicator, so it closes none. */
  readonly background?: boolean;
  /** Work the user did not ask for: it shows no dialog either. */
  readonly silent?: boolean;
  mounted(): boolean;
}

/** The same screen, for work started in the background (a master-data download). */
export function backgroundContext(context: ScreenContext): ScreenContext {
  return { ...context, background: true };
}

/** The same screen, for a background check whose failures nobody is told about. */
export function silentContext(context: ScreenContext): ScreenContext {
  return { ...context, background: true, silent: true };
}

export function screenContextFor(entry: RouteEntry, navigator: NavigatorService = rootNavigator): ScreenContext {
  return { navigator, routeKey: entry.key, mounted: () => navigator.contains(entry.key) };
}

/** Context for work that belongs to no screen (start-up, tests). */
export function rootScreenContext(navigator: NavigatorService = rootNavigator): ScreenContext {
  return { navigator, routeKey: null, mounted: () => true };
}

/** Set by the navigator host around each screen. */
export const RouteEntryContext = createContext<{ entry: RouteEntry; context: ScreenContext } | null>(null);

/** The screen context of the screen this component belongs to. */
export function useScreenContext(): ScreenContext {
  return useContext(RouteEntryContext)?.context ?? rootScreenContext();
}

/** The argument the route was opened with. */
export function useRouteArgs<T>(): T {
  return useContext(RouteEntryContext)?.entry.args as T;
}
