import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { TabModel } from '../../../class/models/tab_model';
import { ColorsApp } from '../../../resources/colors_app';
import { rem, TOQUE_MINIMO } from '../../../resources/medidas_app';
import { useLatest } from '../shared/use_latest';
import { TabManager } from './tab_manager';

interface TabLook {
  captionSize: number;
  padding: number;
  radius: string;
}

const tabLook: TabLook = { captionSize: 15, padding: 10, radius: '8px' };
const subTabLook: TabLook = { captionSize: 13, padding: 7, radius: '8px 8px 0 0' };

export interface TabWidgetProps {
  tabs: TabModel[];
  /** The number of tabs (the list's length). */
  count: number;
}

function TabStrip({ manager, count, look }: { manager: TabManager; count: number; look: TabLook }) {
  const tabs = useLatest(manager.listoptionsSubject) ?? [];
  if (tabs.length === 0) return null;
  return (
    <Box sx={{ position: 'relative', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ position: 'absolute', inset: 0, border: `1px solid ${ColorsApp.gris}`, borderRadius: look.radius }} />
      <Box role="tablist" sx={{ display: 'flex', position: 'relative' }}>
        {tabs.map((tab) => (
          <ButtonBase
            key={tab.id}
            role="tab"
            aria-selected={tab.seleccionado}
            onClick={() => manager.selectoption(tab.id)}
            sx={{
              width: `calc((100vw - 30px) / ${count})`,
              minHeight: TOQUE_MINIMO,
              p: `${look.padding}px`,
              borderRadius: look.radius,
              bgcolor: tab.seleccionado ? ColorsApp.primary : 'transparent',
              color: tab.seleccionado ? '#FFFFFF' : ColorsApp.gris,
              fontSize: rem(look.captionSize),
              fontWeight: 'bold',
              justifyContent: 'center',
              // A caption wider than its button at a large text size breaks rather than spilling out.
              overflowWrap: 'anywhere',
            }}
          >
            {tab.titulo}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function TabContent({ manager }: { manager: TabManager }) {
  const option = useLatest(manager.optionSubject);
  return <Box role="tabpanel">{option?.pagina}</Box>;
}

/** The bar's own manager; one closed by a remount (StrictMode) is replaced. */
function useTabManager(closeOnUnmount: boolean): TabManager {
  const [manager, setManager] = useState(() => new TabManager());
  useEffect(() => {
    if (manager.closed) {
      setManager(new TabManager());
      return undefined;
    }
    return closeOnUnmount ? () => manager.dispose() : undefined;
  }, [manager, closeOnUnmount]);
  return manager;
}

/** A bar of equally wide tab buttons with the selected tab's content below it. */
function TabBar({ tabs, count, look, closeOnUnmount }: TabWidgetProps & { look: TabLook; closeOnUnmount: boolean }) {
  const manager = useTabManager(closeOnUnmount);
  // Every build by the owner shows the owner's list and returns to its first tab.
  useLayoutEffect(() => {
    manager.selectlistoptions(tabs);
  });
  return (
    <Box>
      <TabStrip manager={manager} count={count} look={look} />
      <TabContent manager={manager} />
    </Box>
  );
}

/** The tab bar of the form screens; it closes its manager when removed. */
export function TabWidget(props: TabWidgetProps) {
  return <TabBar {...props} look={tabLook} closeOnUnmount />;
}

/** The smaller tab bar of the detail tabs. */
export function SubTabWidget(props: TabWidgetProps) {
  return <TabBar {...props} look={subTabLook} closeOnUnmount={false} />;
}
