import { memo, useCallback, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { measureElement, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';

/** An array, or a list that makes each item only when it is asked for (only the rows drawn are). */
export type ListItems<T> = Pick<readonly T[], 'length' | 'at'>;

export interface VirtualListProps<T> {
  items: ListItems<T>;
  /**
   * A key that stays with its item while the list changes (rows keep their measured height by
   * it); `index` for a list whose items never move, so that no item is asked for its key.
   */
  itemKey: ((item: T, index: number) => Key) | 'index';
  /** Draws one row. Pass a stable function: a row is drawn again only when its item, index or this changes. */
  renderItem: (item: T, index: number) => ReactNode;
  /** The height of a row before it has been measured. */
  estimateSize?: number;
  /**
   * `own`: the list is a scroll box of its own filling its parent's height; `page`: the rows
   * scroll with the nearest scrolling ancestor (the screen), below whatever comes before them.
   */
  scroll: 'own' | 'page';
  /** Each scroll of an `own` list, with its scroll box. */
  onScroll?: (box: HTMLElement) => void;
  testId?: string;
}

const OVERSCAN = 4;

const Row = memo(function Row({ item, index, renderItem }: { item: unknown; index: number; renderItem: (item: unknown, index: number) => ReactNode }) {
  return renderItem(item, index);
});

/** The nearest ancestor that scrolls vertically, else the document's scrolling element. */
function scrollingAncestor(el: HTMLElement): HTMLElement {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** Where the list starts within its scroll box's content. */
function offsetWithin(list: HTMLElement, box: HTMLElement): number {
  return Math.round(list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop);
}

/**
 * A row's height as it renders. A row of a hidden screen measures 0: it keeps its last height,
 * so the list does not draw every row at once when the screen shows again.
 */
function measureShown(el: HTMLElement, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, HTMLElement>): number {
  const size = measureElement(el, entry, list);
  if (size > 0) return size;
  const key = list.options.getItemKey(list.indexFromElement(el));
  return list.itemSizeCache.get(key) ?? list.options.estimateSize(0);
}

/**
 * A long list that draws only the rows in and near view. Rows are measured as they render, so
 * they may wrap to any height; each row keeps its margins inside its own measured box.
 */
export function VirtualList<T>({ items, itemKey, renderItem, estimateSize = 80, scroll, onScroll, testId }: VirtualListProps<T>) {
  const root = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);

  useLayoutEffect(() => {
    const el = root.current!;
    setScroller(scroll === 'own' ? el : scrollingAncestor(el));
  }, [scroll]);
  // Whatever precedes a page list may change its height; follow it on every drawing.
  useLayoutEffect(() => {
    if (scroll === 'page' && scroller) setMargin(offsetWithin(root.current!, scroller));
  });

  // A new key function makes the list lay out every row again, so it changes only with the items.
  const getItemKey = useCallback((index: number) => (itemKey === 'index' ? index : itemKey(items.at(index)!, index)), [items, items.length, itemKey]);
  const list = useVirtualizer<HTMLElement, HTMLElement>({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey,
    measureElement: measureShown,
    scrollMargin: margin,
    overscan: OVERSCAN,
    useFlushSync: false,
  });
  const rows = list.getVirtualItems();
  const render = renderItem as (item: unknown, index: number) => ReactNode;

  const content = (
    // Sizes and places change with every scroll: inline styles, not a style rule for each value.
    <Box sx={{ position: 'relative', width: '100%' }} style={{ height: list.getTotalSize() }}>
      <Box sx={{ position: 'absolute', top: 0, left: 0, width: '100%' }} style={{ transform: `translateY(${(rows[0]?.start ?? margin) - margin}px)` }}>
        {rows.map((row) => (
          <Box
            key={row.key}
            data-index={row.index}
            ref={list.measureElement}
            // Only some rows are in the page: each tells its place and the list's length.
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            // Each row is its own formatting box, so its height includes its margins; the top
            // margin of a row after the first is dropped, as adjacent margins collapse in a list.
            sx={{ display: 'flow-root', '&:not([data-index="0"]) > :first-of-type': { mt: 0 } }}
          >
            <Row item={items.at(row.index)} index={row.index} renderItem={render} />
          </Box>
        ))}
      </Box>
    </Box>
  );

  if (scroll === 'own') {
    return (
      <Box ref={root} role="list" data-testid={testId} sx={{ height: '100%', overflowY: 'auto' }} onScroll={onScroll ? (e) => onScroll(e.currentTarget) : undefined}>
        {content}
      </Box>
    );
  }
  return (
    <Box ref={root} role="list" data-testid={testId}>
      {content}
    </Box>
  );
}
