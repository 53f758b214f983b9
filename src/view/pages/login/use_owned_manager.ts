import { useEffect, useState } from 'react';

/**
 * A manager owned by one mounted screen: made and started when the screen mounts, disposed when
 * it unmounts (a remount, as StrictMode does, gets a fresh one). Null before the first start.
 */
export function useOwnedManager<M>(create: () => M, start: (manager: M) => void, dispose: (manager: M) => void): M | null {
  const [manager, setManager] = useState<M | null>(null);
  useEffect(() => {
    const owned = create();
    start(owned);
    setManager(owned);
    return () => dispose(owned);
  }, []);
  return manager;
}
