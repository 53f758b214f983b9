import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

/** A screen or widget whose code loads on its first showing; nothing is drawn until it arrives. */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...(props as ComponentProps<typeof Page>)} />
    </Suspense>
  );
}
