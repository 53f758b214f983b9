/*
 * Draws the picker from the widget manager's two subjects, the list and the loading flag, and
 * sends the user's actions out through callbacks. Each change of the text asks for a local filter;
 * submitting, the search button and reaching the end of the list ask the server. Results don't
 * come back through these calls: the owner puts a new list into the manager, which redraws the
 * cards. Only paging raises the loading flag, and until it drops, local filtering, the button and
 * further paging are held back.
 */
import { startTransition, useCallback, useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { ThemeProvider } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { FaIcon } from '../icons/fa_icon';
import { faArrowLeft, faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons';
import { useDialogClose } from '../dialogs/dialog_host';
import { ColorsApp } from '../../../resources/colors_app';
import { VirtualList } from '../lists/virtual_list';
import { useIdentityKeys } from '../lists/use_identity_keys';
import { useLatest } from '../shared/use_latest';
import { useStableHandler } from '../shared/use_stable_handler';
import { BuscadorCard } from './buscador_card';
import { BuscadorCardPendiente } from './buscador_card_pendiente';
import type { BuscadorRecord } from './buscador_record';
import type { BuscadorWidgetManager } from './buscador_widget_manager';
import { InputBuscador } from './input_buscador';

export interface BuscadorWidgetProps<T extends BuscadorRecord> {
  manager: BuscadorWidgetManager<T>;
  onBusquedaLocal: (text: string, loading: boolean) => void;
  /** Completes when the search is done; awaited only when the end of the list was reached. */
  onBusquedaServer: (text: string, loading: boolean) => Promise<void>;
  onSeleccion: (record: T, loading: boolean) => void;
  /** A row not read yet came into view (a hole in the list, over a local table). */
  onFilaPendiente?: (index: number) => void;
  initialText: string;
}

/**
 * A list short enough not to scroll doesn't count as at its end, so it never pages. Scroll
 * positions can be fractional, hence the rounding up: with 1000 of content, a view of 600 and a
 * top of 399.5, the sum 999.5 becomes 1000 and counts as the end.
 */
function atEnd(el: HTMLElement): boolean {
  return el.scrollHeight > el.clientHeight && Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight;
}

/**
 * Placed absolutely in the box around the list, so it floats over the cards and leaves the heights
 * that `atEnd` compares unchanged.
 */
function LoadingBanner() {
  return (
    <Box
      role="status"
      sx={{
        position: 'absolute',
        bottom: 8,
        left: '50%',
        transform: 'translateX(-50%)',
        bgcolor: ColorsApp.secondary,
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: 1,
      }}
    >
      <CircularProgress size={16} thickness={4} color="inherit" />
      <Typography sx={{ fontWeight: 'bold', fontStyle: 'italic' }}>Cargando Información...</Typography>
    </Box>
  );
}

/** The picker's screen: back arrow, search field and button, the cards and the loading banner. */
export function BuscadorWidget<T extends BuscadorRecord>({
  manager,
  onBusquedaLocal,
  onBusquedaServer,
  onSeleccion,
  onFilaPendiente,
  initialText,
}: BuscadorWidgetProps<T>) {
  const close = useDialogClose();
  const list = useLatest(manager.listElementoSubject);
  const loading = useLatest(manager.loadingSubject) ?? false;
  const searchText = useRef(initialText);
  // The ref keeps the first render's closure, so the opening search runs on mount with the initial
  // text. Child effects run before parent ones: `Buscador` loads its records after this call.
  const start = useRef(() => onBusquedaLocal(initialText, manager.loading));
  useEffect(() => {
    start.current();
  }, []);

  const top = useRef(0);
  const onScroll = async (el: HTMLElement) => {
    // Only a scroll down pages: a list that shrinks under the filter moves its top up to its end.
    const down = el.scrollTop > top.current;
    // Updated before the guards, so scrolls up or during a load still move the reference for the
    // next comparison.
    top.current = el.scrollTop;
    if (!down || !atEnd(el) || manager.loading) return;
    // Raised before the search, so scroll events arriving meanwhile stop at the guard above and
    // the call below passes true, which `Buscador` hands on as its append flag.
    manager.selectloading();
    try {
      await onBusquedaServer(searchText.current, manager.loading);
    } finally {
      // Runs after a failed search too; otherwise the flag would stay up and block filtering and
      // paging.
      manager.disposeloading();
    }
  };

  const records = list ?? [];
  const keyOf = useIdentityKeys(records);
  const onTap = useStableHandler((record: T) => {
    close();
    onSeleccion(record, manager.loading);
  });
  // The placeholders' effect depends on this handler; a new one at each render would make every
  // hole in view ask for its row again.
  const onPendiente = useStableHandler((index: number) => onFilaPendiente?.(index));
  // A hole reads as undefined and gets a placeholder. `records` goes along so that a new list
  // makes waiting placeholders ask again, even at the same index.
  const renderCard = useCallback(
    (record: T | undefined, index: number) =>
      record === undefined ? (
        <BuscadorCardPendiente index={index} lista={records} onPendiente={onPendiente} />
      ) : (
        <BuscadorCard record={record} dato={manager.cards.get(record)} onTap={onTap} />
      ),
    [manager, onTap, onPendiente, records],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The bar is white in both themes, so its field and buttons always take the light look. */}
      <ThemeProvider theme={ColorsApp.lightTheme}>
        <AppBar position="static" elevation={0} sx={{ bgcolor: '#FFFFFF', color: 'text.primary' }}>
          <Toolbar sx={{ gap: 1 }}>
            <IconButton aria-label="Volver" edge="start" onClick={() => close()}>
              <FaIcon icon={faArrowLeft} />
            </IconButton>
            <InputBuscador
              initialText={initialText}
              onChanged={(text) => {
                // Kept even while a page loads and the filter is skipped, so the next server
                // search uses the text in the field.
                searchText.current = text;
                // The field shows the key at once; the list follows when React has time for it.
                if (!manager.loading) startTransition(() => onBusquedaLocal(text, false));
              }}
              onSubmitted={(text) => void onBusquedaServer(text, manager.loading)}
            />
            <IconButton
              aria-label="Buscar"
              edge="end"
              onClick={() => {
                if (!manager.loading) void onBusquedaServer(searchText.current, false);
              }}
            >
              <FaIcon icon={faMagnifyingGlass} />
            </IconButton>
          </Toolbar>
        </AppBar>
      </ThemeProvider>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <VirtualList items={records} itemKey={keyOf} renderItem={renderCard} scroll="own" onScroll={(el) => void onScroll(el)} testId="buscador-list" />
        {loading && <LoadingBanner />}
      </Box>
    </Box>
  );
}
