import { lazy, Suspense, useState, type ComponentProps, type ComponentType } from 'react';

/** A component whose code loads on its first showing, or earlier through `preload`. */
export type Deferred<P extends object> = ComponentType<P> & {
  /** Starts loading the code; once it is in, the component draws at once, with no empty frame. */
  preload(): Promise<void>;
};

/** A screen or widget whose code loads on its first showing; nothing is drawn until it arrives. */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): Deferred<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Page = lazy(async () => ({ default: await start() }));
  const Shown = (props: P) => {
    // Chosen once per showing, so that a later render never swaps the tree and remounts it.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Page {...(props as ComponentProps<typeof Page>)} />
      </Suspense>
    );
  };
  return Object.assign(Shown, { preload: () => start().then(() => undefined) });
}
