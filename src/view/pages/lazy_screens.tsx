import { precargarLoginServices } from '../managers/login/login_services';
import { deferred } from '../widgets/deferred';

// The screens the splash leads to: their code (and the sign-in's data access) loads while the splash shows.

export const LoginPage = deferred(async () => {
  const [{ LoginPage }] = await Promise.all([import('./login/login_page'), precargarLoginServices()]);
  return LoginPage;
});
export const HomePage = deferred(async () => (await import('./home/home_page')).HomePage);
