import type { ReactNode } from 'react';
import { BehaviorSubject } from 'rxjs';

/** Builds a screen from the route's argument. */
export type RouteBuilder = (args: unknown) => ReactNode;

export interface RouteEntry {
  /** Unique per push; the React key of the screen. */
  readonly key: number;
  /** The route name, or null for a screen pushed directly. */
  readonly name: string | null;
  readonly args: unknown;
  readonly build: RouteBuilder;
  /** Settles with the value given to `pop` (undefined when the route is removed otherwise). */
  readonly settle: (result: unknown) => void;
}

export interface RouteTable {
  readonly routes: ReadonlyMap<string, RouteBuilder>;
  /** Screen shown for a name that the table does not hold. */
  readonly unknown: RouteBuilder;
}

/**
 * In-memory stack of screens. Lower screens stay mounted, so a screen revealed by a pop is
 * exactly as it was left.
 */
export class NavigatorService {
  readonly stack$ = new BehaviorSubject<readonly RouteEntry[]>([]);
  /** A screen built ahead and kept hidden (its effects not started) until it is pushed. */
  readonly prepared$ = new BehaviorSubject<RouteEntry | null>(null);
  private nextKey = 1;
  private ahead: PendingEntry | null = null;
  private table: RouteTable = { routes: new Map(), unknown: () => null };

  setRouteTable(table: RouteTable): void {
    this.table = table;
  }

  get stack(): readonly RouteEntry[] {
    return this.stack$.getValue();
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Whether the entry is still on the stack (its screen is still mounted). */
  contains(key: number): boolean {
    return this.stack.some((e) => e.key === key);
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushEntry(name, args, this.builderFor(name), this.stack);
  }

  /** Pushes a screen built directly, not by name. */
  push<R = unknown>(build: () => ReactNode): Promise<R | undefined> {
    return this.pushEntry(null, undefined, build, this.stack);
  }

  pushReplacementNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return this.pushEntry(name, args, this.builderFor(name), this.stack.slice(0, -1));
  }

  /**
   * Pushes `name` after removing every screen above the topmost one named `untilName`;
   * with `untilName` null the whole stack is replaced.
   */
  pushNamedAndRemoveUntil<R = unknown>(name: string, untilName: string | null, args?: unknown): Promise<R | undefined> {
    return this.pushEntry(name, args, this.builderFor(name), this.keptBelow(untilName));
  }

  /** Like `pushNamedAndRemoveUntil`, for a screen built directly. */
  pushAndRemoveUntil<R = unknown>(build: () => ReactNode, untilName: string | null): Promise<R | undefined> {
    return this.pushEntry(null, undefined, build, this.keptBelow(untilName));
  }

  /**
   * Builds the route `name` ahead, hidden, so that the next push of that name with these very
   * `args` shows it at once; any other push drops it.
   */
  prepare(name: string, args?: unknown): void {
    this.ahead = entryFor(this.nextKey++, name, args, this.builderFor(name));
    this.prepared$.next(this.ahead.entry);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Removes the top screen, settling its push with `result`. Does nothing on the last screen. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack[this.stack.length - 1];
    this.stack$.next(this.stack.slice(0, -1));
    top.settle(result);
    return true;
  }

  private builderFor(name: string): RouteBuilder {
    return this.table.routes.get(name) ?? this.table.unknown;
  }

  private keptBelow(untilName: string | null): readonly RouteEntry[] {
    if (untilName === null) return [];
    const stack = this.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].name === untilName) return stack.slice(0, i + 1);
    }
    return [];
  }

  private pushEntry<R>(
    name: string | null,
    args: unknown,
    build: RouteBuilder,
    kept: readonly RouteEntry[],
  ): Promise<R | undefined> {
    const removed = this.stack.filter((e) => !kept.includes(e));
    const ahead = this.ahead;
    const pending = ahead?.entry.name === name && name !== null && ahead.entry.args === args ? ahead : entryFor(this.nextKey++, name, args, build);
    return new Promise<R | undefined>((resolve) => {
      pending.settleWith((r) => resolve(r as R | undefined));
      if (ahead !== null) {
        this.ahead = null;
        this.prepared$.next(null);
      }
      this.stack$.next([...kept, pending.entry]);
      for (const e of removed) e.settle(undefined);
    });
  }
}

/** An entry not yet settled, and the way to say who its settling goes to. */
interface PendingEntry {
  readonly entry: RouteEntry;
  settleWith(resolve: (result: unknown) => void): void;
}

function entryFor(key: number, name: string | null, args: unknown, build: RouteBuilder): PendingEntry {
  let resolve: (result: unknown) => void = () => undefined;
  return {
    entry: { key, name, args, build, settle: (result) => resolve(result) },
    settleWith: (r) => (resolve = r),
  };
}

/** The root navigator of the shell. */
export const rootNavigator = new NavigatorService();
