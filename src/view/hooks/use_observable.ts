import { useEffect, useReducer, useRef } from 'react';
import type { BehaviorSubject, Observable } from 'rxjs';

/**
 * Latest value of a BehaviorSubject; the component re-renders on every emission,
 * also when the same (mutated) object is published again.
 */
export function useBehavior<T>(subject: BehaviorSubject<T>): T {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = subject.subscribe(() => force());
    return () => sub.unsubscribe();
  }, [subject]);
  return subject.getValue();
}

/**
 * What a source gives at once when subscribed to: the latest value of the managers' subjects,
 * which replay it; undefined when it has none yet.
 */
function valorActual<T>(source: Observable<T>): T | undefined {
  let value: T | undefined;
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

/**
 * Latest value of any observable (undefined until its first emission), already in the first
 * build when the source replays one; re-renders on every emission, without identity
 * de-duplication.
 */
export function useObservable<T>(source: Observable<T>): T | undefined {
  const latest = useRef<{ readonly source: Observable<T>; value: T | undefined } | null>(null);
  if (latest.current?.source !== source) latest.current = { source, value: valorActual(source) };
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = source.subscribe((value) => {
      if (latest.current?.source === source) latest.current.value = value;
      force();
    });
    return () => sub.unsubscribe();
  }, [source]);
  return latest.current.value;
}
