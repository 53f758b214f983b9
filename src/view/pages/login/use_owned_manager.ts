import { useEffect, useState } from 'react';

/**
 * A manager owned by one mounted screen: made with the screen's first render, so that a screen
 * built ahead while hidden is drawn whole; started when the screen mounts, disposed when it
 * unmounts. A remount after a dispose (StrictMode does one) starts a fresh one.
 */
export function useOwnedManager<M>(create: () => M, start: (manager: M) => void, dispose: (manager: M) => void): M {
  const [owned, setOwned] = useState(() => ({ manager: create(), disposed: false }));
  useEffect(() => {
    if (owned.disposed) {
      setOwned({ manager: create(), disposed: false });
      return;
    }
    start(owned.manager);
    return () => {
      owned.disposed = true;
      dispose(owned.manager);
    };
  }, [owned]);
  return owned.manager;
}
