import { Activity, memo, useMemo } from 'react';
import Box from '@mui/material/Box';
import { useBehavior } from '../view/hooks/use_observable';
import { RouteEntryContext, screenContextFor } from '../view/screen_context';
import type { NavigatorService, RouteEntry } from './navigator';

// Drawn again only when its entry, navigator or visibility changes.
const Screen = memo(function Screen({ entry, navigator, visible }: { entry: RouteEntry; navigator: NavigatorService; visible: boolean }) {
  const value = useMemo(() => ({ entry, context: screenContextFor(entry, navigator) }), [entry, navigator]);
  const content = useMemo(() => entry.build(entry.args), [entry]);
  return (
    <RouteEntryContext.Provider value={value}>
      <Box
        data-route={entry.name ?? 'screen'}
        aria-hidden={!visible}
        sx={{ position: 'fixed', inset: 0, overflow: 'auto', display: visible ? 'block' : 'none', bgcolor: 'background.default' }}
      >
        {content}
      </Box>
    </RouteEntryContext.Provider>
  );
});

/**
 * Renders the navigator's stack; every screen stays mounted, only the top one shows. A screen
 * built ahead follows, hidden and with its effects not started; pushed, it keeps its place and key,
 * so it shows without being built again.
 */
export function NavigatorHost({ navigator }: { navigator: NavigatorService }) {
  const stack = useBehavior(navigator.stack$);
  const prepared = useBehavior(navigator.prepared$);
  const screens = prepared === null ? stack : [...stack, prepared];
  return (
    <>
      {screens.map((entry, i) => (
        <Activity key={entry.key} mode={entry === prepared ? 'hidden' : 'visible'}>
          <Screen entry={entry} navigator={navigator} visible={entry === prepared || i === stack.length - 1} />
        </Activity>
      ))}
    </>
  );
}
