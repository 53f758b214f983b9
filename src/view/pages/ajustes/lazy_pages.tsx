import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

// Screens opened only from the settings tab or the sign-in's update icon load on first use.

function deferred<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(async () => ({ default: await load() }));
  return (props: P) => (
    <Suspense fallback={null}>
      <Page {...(props as ComponentProps<typeof Page>)} />
    </Suspense>
  );
}

export const SincronizarPage = deferred(async () => (await import('./sincronizar_page')).SincronizarPage);
export const PreferencesPage = deferred(async () => (await import('./preferences_page')).PreferencesPage);
export const UpdateButton = deferred(async () => (await import('./actualizacion/update_button')).UpdateButton);
