import { useContext, useState } from 'react';
import type { RouteEntry } from '../../../routes/navigator';
import { RouteEntryContext } from '../../screen_context';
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
