import type { ReactNode } from 'react';
import { BehaviorSubject, distinctUntilChanged, map, type Observable, type Subscription } from 'rxjs';
import { backDispatcher, type BackDispatcher } from '../../../routes/back_dispatcher';
import { rootNavigator, type NavigatorService } from '../../../routes/navigator';

/** How the user may dismiss a dialog without its buttons; dismissing settles it with no result. */
export interface Dismissal {
  /** The back key closes it; otherwise the back key is swallowed while it is on top. */
  readonly byBack: boolean;
  /** A tap outside closes it. */
  readonly byTapOutside: boolean;
}

/** The screen a dialog belongs to: it closes when that screen leaves the navigator's stack. */
export interface DialogOwner {
  readonly navigator: NavigatorService;
  readonly routeKey: number | null;
}

export interface DialogSpec {
  readonly dismissal: Dismissal;
  /** The busy indicator: at most one is open. */
  readonly busy?: boolean;
  /** A busy indicator bracketing a document's save or one of its follow-up steps. */
  readonly guardando?: boolean;
  /** Draws the whole dialog (an MUI `Dialog`); `DialogHost` hands it the frame props. */
  readonly render: (frame: DialogFrame) => ReactNode;
}

/** The props every dialog spreads on its MUI `Dialog`. */
export interface DialogFrame {
  readonly open: true;
  readonly onClose: (event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => void;
}

export interface DialogEntry extends DialogSpec {
  readonly id: number;
  /** Removes the dialog and settles its show with `result`; later calls do nothing. */
  readonly close: (result?: unknown) => void;
}

/**
 * The one ordered store of open dialogs, drawn by `DialogHost` (the last one on top). Each open
 * answers a Promise that settles when the dialog closes. The back key goes to the top dialog.
 */
export class DialogStore {
  readonly entries$ = new BehaviorSubject<readonly DialogEntry[]>([]);
  private nextId = 1;

  constructor(dispatcher: BackDispatcher = backDispatcher) {
    dispatcher.add(() => this.back(), { overlay: true });
  }

  get entries(): readonly DialogEntry[] {
    return this.entries$.getValue();
  }

  /** Opens a dialog for its owner (a `ScreenContext` is one); null belongs to no screen. */
  open<R = void>(owner: DialogOwner | null, spec: DialogSpec): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      let watch: Subscription | undefined;
      let open = true;
      const entry: DialogEntry = {
        ...spec,
        id: this.nextId++,
        close: (result) => {
          if (!open) return;
          open = false;
          watch?.unsubscribe();
          this.entries$.next(this.entries.filter((e) => e !== entry));
          resolve(result as R | undefined);
        },
      };
      if (spec.busy) this.closeBusy();
      this.entries$.next([...this.entries, entry]);
      const routeKey = owner?.routeKey ?? null;
      if (owner && routeKey !== null) {
        // A dialog of a screen that has left the stack closes with it (at once when already gone).
        watch = owner.navigator.stack$.subscribe((stack) => {
          if (!stack.some((e) => e.key === routeKey)) entry.close();
        });
        if (!open) watch.unsubscribe();
      }
    });
  }

  /** Closes the busy indicator only; dialogs opened before or after it stay open. */
  closeBusy(): void {
    this.entries.find((e) => e.busy)?.close();
  }

  get busyOpen(): boolean {
    return this.entries.some((e) => e.busy);
  }

  /** Whether a save or one of its follow-up steps is on its way (its busy indicator is open). */
  readonly guardando$: Observable<boolean> = this.entries$.pipe(
    map((entries) => entries.some((e) => e.guardando === true)),
    distinctUntilChanged(),
  );

  /** The back key: the top dialog takes it, closing when it may be dismissed by it. */
  back(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (top.dismissal.byBack) top.close();
    return true;
  }
}

export const dialogStore = new DialogStore();

/** The owner of a busy indicator opened without a screen context: the screen on top right now. */
export function topScreenOwner(navigator: NavigatorService = rootNavigator): DialogOwner {
  return { navigator, routeKey: navigator.top?.key ?? null };
}
