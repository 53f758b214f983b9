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
 * object listed twice, its occurrence; a hole (a row not read yet) is keyed by its position. A
 * list that grew in place gets keys for its new rows.
 */
export function useIdentityKeys<T extends object>(items: readonly T[]): (item: T, index: number) => string | number {
  const keys = useMemo(() => {
    const seen = new Map<number, number>();
    const keys: string[] = [];
    // Holes are skipped: a long list of them costs no text.
    items.forEach((item, index) => {
      const id = idOf(item);
      const occurrence = seen.get(id) ?? 0;
      seen.set(id, occurrence + 1);
      keys[index] = occurrence === 0 ? `${id}` : `${id}#${occurrence}`;
    });
    return keys;
    // The length is a dependency: a loaded list grows in place when a page is appended.
  }, [items, items.length]);
  // Negative numbers: never the text of an identity.
  return useCallback((_item: T, index: number) => keys[index] ?? -1 - index, [keys]);
}
