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
 * Latest value of any observable (undefined until its first emission); re-renders on every
 * emission, without identity de-duplication.
 */
export function useObservable<T>(source: Observable<T>): T | undefined {
  const latest = useRef<T | undefined>(undefined);
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const sub = source.subscribe((value) => {
      latest.current = value;
      force();
    });
    return () => {
      sub.unsubscribe();
      latest.current = undefined;
    };
  }, [source]);
  return latest.current;
}
