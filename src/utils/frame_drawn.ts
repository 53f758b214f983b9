/**
 * Resolves once a frame has been drawn after the work queued so far, and a task after it; at
 * once where no frame will be drawn. A screen's render is queued as a message task, from a
 * microtask of the update that asked for it, and message tasks run in the order they were posted,
 * so the frame is asked for from a message posted by a microtask queued now, behind that one.
 */
export function frameDrawn(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || globalThis.document?.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      requestAnimationFrame(() => setTimeout(resolve));
    };
    queueMicrotask(() => channel.port2.postMessage(null));
  });
}

/** The browser's task scheduler, where it orders tasks by priority. */
interface TaskScheduler {
  postTask(callback: () => void, options: { priority: 'background' }): Promise<void>;
}

/**
 * Resolves once the screen's thread has nothing more urgent to do: the work queued so far is
 * done, and a frame that is due is drawn first, with the input and the tasks waiting for it.
 * Where the browser has no task priorities, once a frame is drawn after that work.
 */
export function screenIdle(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask !== 'function') return frameDrawn();
  if (globalThis.document?.visibilityState === 'hidden') return Promise.resolve();
  return scheduler.postTask(() => undefined, { priority: 'background' });
}
