import { useEffect, useReducer } from 'react';
import type { LatestSubject } from './latest_subject';

/** The latest value of a `LatestSubject` (undefined while unset); re-renders on every publish. */
export function useLatest<T>(subject: LatestSubject<T>): T | undefined {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = subject.stream.subscribe(() => force());
    return () => sub.unsubscribe();
  }, [subject]);
  return subject.value;
}
