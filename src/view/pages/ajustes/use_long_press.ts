/*
 * Starts a timer on pointer down. Lifting, leaving or cancelling stops it; running out calls
 * onLongPress.
 */
import { useRef } from 'react';

const LONG_PRESS_MS = 500;

/** Pointer handlers telling a tap from a long press. */
export function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(() => {
        fired.current = true;
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    // The click that follows a long press is swallowed through fired, then the flag is cleared so
    // that the next tap counts.
    onClick: () => {
      if (!fired.current) onTap();
      fired.current = false;
    },
  };
}
