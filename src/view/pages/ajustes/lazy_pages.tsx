import { deferred } from '../../widgets/deferred';

// Screens opened only from the settings tab or the sign-in's update icon load on first use.

export const SincronizarPage = deferred(async () => (await import('./sincronizar_page')).SincronizarPage);
export const PreferencesPage = deferred(async () => (await import('./preferences_page')).PreferencesPage);
export const UpdateButton = deferred(async () => (await import('./actualizacion/update_button')).UpdateButton);
