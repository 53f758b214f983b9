import { createContext, useContext, useState, type Context, type ReactNode } from 'react';
import type { LoginManager } from '../view/managers/login/login_manager';
import { StartManager } from '../view/managers/state/start_manager';

/** A provider around the shell. */
export interface RootProvider {
  readonly Provide: (props: { children: ReactNode }) => ReactNode;
}

/** An application-wide object, created on its first request. */
export interface AppProvider<T> extends RootProvider {
  readonly context: Context<(() => T) | null>;
}

function once<T>(create: () => T): () => T {
  let made: { value: T } | null = null;
  return () => (made ??= { value: create() }).value;
}

function lazyProvider<T>(create: () => T): AppProvider<T> {
  const context = createContext<(() => T) | null>(null);
  function Provide({ children }: { children: ReactNode }) {
    const [get] = useState(() => once(create));
    return <context.Provider value={get}>{children}</context.Provider>;
  }
  return { context, Provide };
}

export const startManagerProvider = lazyProvider(() => new StartManager());
// Its object is the sign-in's manager once loaded: that code comes with the sign-in screen's, not
// with the shell's.
export const loginManagerProvider = lazyProvider<Promise<LoginManager>>(() =>
  import('../view/managers/login/login_manager').then(({ LoginManager }) => new LoginManager()),
);

export class Providers {
  /** The root providers, outermost first. */
  static getApplicationProviders(): readonly RootProvider[] {
    return [startManagerProvider, loginManagerProvider];
  }
}

/** Wraps the shell in the root providers. */
export function ApplicationProviders({ children }: { children: ReactNode }) {
  return Providers.getApplicationProviders().reduceRight<ReactNode>(
    (inner, { Provide }) => <Provide>{inner}</Provide>,
    children,
  );
}

/** The object of a root provider, created at its first request. */
export function useProvided<T>(provider: AppProvider<T>): T {
  const get = useContext(provider.context);
  if (!get) throw new Error('useProvided outside ApplicationProviders');
  return get();
}
