import { useContext, useState } from 'react';
import type { RouteEntry } from '../../../routes/navigator';
import { RouteEntryContext, type ScreenContext } from '../../screen_context';
import { CodeQueue } from './code_queue';

const queues = new WeakMap<RouteEntry, CodeQueue>();

/** The code queue of the screen this component belongs to; outside any screen, one of its own. */
export function useCodeQueue(): CodeQueue {
  const route = useContext(RouteEntryContext);
  const [own] = useState(() => new CodeQueue());
  if (!route) return own;
  let queue = queues.get(route.entry);
  if (!queue) {
    queue = new CodeQueue();
    queues.set(route.entry, queue);
  }
  return queue;
}

/** The code queue of the screen a context belongs to, once one of its code fields has shown. */
export function codeQueueOf(context: ScreenContext): CodeQueue | undefined {
  const entry = context.navigator.stack.find((e) => e.key === context.routeKey);
  return entry && queues.get(entry);
}
