import { createContext, useContext } from 'react';
import { useBehavior } from '../../hooks/use_observable';
import { dialogStore, type DialogEntry, type DialogFrame, type DialogStore } from './dialog_store';

const DialogEntryContext = createContext<DialogEntry | null>(null);

/** Closes the dialog this component is drawn in (settling its show with `result`). */
export function useDialogClose(): (result?: unknown) => void {
  const entry = useContext(DialogEntryContext);
  return entry ? entry.close : () => {};
}

function frameOf(entry: DialogEntry): DialogFrame {
  return {
    open: true,
    onClose: (_event, reason) => {
      const allowed = reason === 'backdropClick' ? entry.dismissal.byTapOutside : entry.dismissal.byBack;
      if (allowed) entry.close();
    },
  };
}

/** Draws the open dialogs in their order, the last one on top. */
export function DialogHost({ store = dialogStore }: { store?: DialogStore }) {
  const entries = useBehavior(store.entries$);
  return (
    <>
      {entries.map((entry) => (
        <DialogEntryContext.Provider key={entry.id} value={entry}>
          {entry.render(frameOf(entry))}
        </DialogEntryContext.Provider>
      ))}
    </>
  );
}
