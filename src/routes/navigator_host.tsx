import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { useBehavior } from '../view/hooks/use_observable';
import { RouteEntryContext, screenContextFor } from '../view/screen_context';
import type { NavigatorService, RouteEntry } from './navigator';

function Screen({ entry, navigator, visible }: { entry: RouteEntry; navigator: NavigatorService; visible: boolean }) {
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
}

/** Renders the navigator's stack; every screen stays mounted, only the top one shows. */
export function NavigatorHost({ navigator }: { navigator: NavigatorService }) {
  const stack = useBehavior(navigator.stack$);
  return (
    <>
      {stack.map((entry, i) => (
        <Screen key={entry.key} entry={entry} navigator={navigator} visible={i === stack.length - 1} />
      ))}
    </>
  );
}
