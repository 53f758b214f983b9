import { useEffect, useRef } from 'react';

/**
 * A form screen's start step and its end: `init` runs after the first frame, `dispose` when the
 * screen goes. A remount right after the unmount (StrictMode does one) disposes nothing.
 */
export function useArranqueFormulario(manager: { init(): unknown; dispose(): void }): void {
  const montado = useRef(false);
  useEffect(() => {
    montado.current = true;
    const frame = requestAnimationFrame(() => void manager.init());
    return () => {
      montado.current = false;
      cancelAnimationFrame(frame);
      queueMicrotask(() => {
        if (!montado.current) manager.dispose();
      });
    };
  }, [manager]);
}
