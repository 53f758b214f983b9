/*
 * Draws a list card whose content slides left to uncover a pane of actions. The hook turns swipes
 * into one offset, which sets both the pane's width and the content's shift, so the two stay
 * joined. It also remembers whether a press became a swipe, so that the closing click is not taken
 * for a tap.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useSwipeable } from 'react-swipeable';
import { ColorsApp } from '../../../resources/colors_app';

export interface CarListItemProps {
  titulo?: string;
  leading?: ReactNode;
  children?: ReactNode;
  /** Uncovered by a swipe from the card's end side, in a pane half the card wide. */
  actions?: ReactNode[];
  onTap?: () => void;
}

/** The action pane: follows a horizontal swipe, rests open or closed, closes when the list scrolls. */
function useActionPane(enabled: boolean) {
  const card = useRef<HTMLDivElement | null>(null);
  const [open, setOpen] = useState(false);
  // Offset in pixels during a swipe; null when none is under way and `open` alone decides the
  // offset.
  const [drag, setDrag] = useState<number | null>(null);
  // Same value as `drag`, readable at once by `onSwiped` without waiting for a render.
  const dragged = useRef<number | null>(null);
  const justSwiped = useRef(false);
  const half = () => (card.current?.offsetWidth ?? 0) / 2;

  // Listens only while open. Scroll events of inner elements do not bubble, so the listener needs
  // the capture phase to hear the list from the document.
  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    document.addEventListener('scroll', close, true);
    return () => document.removeEventListener('scroll', close, true);
  }, [open]);

  const follow = (to: number | null) => {
    dragged.current = to;
    setDrag(to);
  };
  const { ref: swipeRef, ...swipeProps } = useSwipeable({
    onSwiping: ({ dir, deltaX }) => {
      // Starts from the resting offset and stays between 0 and half the card. On a 400 px card, a
      // closed pane dragged 280 px left stops at 200; an open one dragged 50 px right stands at
      // 150.
      if (dir === 'Left' || dir === 'Right') follow(Math.min(half(), Math.max(0, (open ? half() : 0) - deltaX)));
    },
    onSwiped: () => {
      // Purely vertical movement never set an offset, so it neither moves the pane nor cancels a
      // tap.
      if (dragged.current === null) return;
      justSwiped.current = true;
      // Stays open past a quarter of the card's width: over 100 px on a 400 px card.
      setOpen(dragged.current > half() / 2);
      follow(null);
    },
    trackMouse: true,
    delta: 10,
  });
  // One callback ref serves both the width measurement and the swipe library, which gets the
  // element only when there are actions.
  const bind = (el: HTMLDivElement | null) => {
    card.current = el;
    if (enabled) swipeRef(el);
  };
  return {
    bind,
    swipeProps: enabled ? swipeProps : {},
    offset: enabled ? (drag ?? (open ? half() : 0)) : 0,
    open: enabled && open,
    /** Each press starts afresh; the click that ends a swipe is no tap. */
    onPointerDownCapture: () => (justSwiped.current = false),
    isTap: () => !justSwiped.current,
  };
}

/** The card of one list entry, with swipe actions when it has any. */
export function CarListItem({ titulo, leading, children, actions = [], onTap }: CarListItemProps) {
  const swipeable = actions.length > 0;
  const pane = useActionPane(swipeable);
  // A blank title counts as none, so no empty heading is drawn.
  const title = titulo?.trim() ? titulo : null;

  return (
    <Card
      elevation={2}
      ref={pane.bind}
      {...pane.swipeProps}
      onPointerDownCapture={pane.onPointerDownCapture}
      data-open={pane.open}
      sx={{ position: 'relative', overflow: 'hidden', m: 1 }}
    >
      {swipeable && (
        <Box data-testid="swipe-actions" sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: pane.offset, display: 'flex' }}>
          {actions.map((action, i) => (
            <Box key={i} sx={{ flex: 1, display: 'flex', overflow: 'hidden' }}>
              {action}
            </Box>
          ))}
        </Box>
      )}
      <Box
        onClick={() => {
          if (pane.isTap()) onTap?.();
        }}
        sx={{ position: 'relative', p: 1.5, bgcolor: 'background.paper', transform: `translateX(${-pane.offset}px)`, cursor: onTap ? 'pointer' : undefined }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {leading}
          {title !== null && (
            <Typography component="h3" sx={{ flex: 1, textAlign: 'center', fontWeight: 'bold', color: ColorsApp.primary }}>
              {title}
            </Typography>
          )}
        </Box>
        <Box sx={{ mt: 1 }}>{children}</Box>
      </Box>
    </Card>
  );
}
