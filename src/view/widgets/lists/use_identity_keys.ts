import { useCallback, useMemo } from 'react';

const ids = new WeakMap<object, number>();
let nextId = 0;

function idOf(item: object): number {
  let id = ids.get(item);
  if (id === undefined) {
    id = nextId++;
    ids.set(item, id);
  }
  return id;
}

/**
 * Row keys that follow each object through filtering and appending: its identity, and, for an
 * object listed twice, its occurrence; a hole is keyed by its list and position. A list that
 * grew in place gets keys for its new rows.
 */
export function useIdentityKeys<T extends object>(items: readonly T[]): (item: T, index: number) => string {
  const keys = useMemo(() => {
    const seen = new Map<number, number>();
    const keys: string[] = [];
    // A hole of one list is a new row in the next one: its place is drawn, and asked for, anew.
    const list = idOf(items);
    for (let index = 0; index < items.length; index++) {
      const item = items[index] as T | undefined;
      if (item === undefined) {
        keys.push(`@${list}.${index}`);
        continue;
      }
      const id = idOf(item);
      const occurrence = seen.get(id) ?? 0;
      seen.set(id, occurrence + 1);
      keys.push(occurrence === 0 ? `${id}` : `${id}#${occurrence}`);
    }
    return keys;
    // The length is a dependency: a loaded list grows in place when a page is appended.
  }, [items, items.length]);
  return useCallback((_item: T, index: number) => keys[index], [keys]);
}
