import { deferred } from '../widgets/deferred';

// The screens the splash leads to: their code loads while the splash shows.

export const LoginPage = deferred(async () => (await import('./login/login_page')).LoginPage);
export const HomePage = deferred(async () => (await import('./home/home_page')).HomePage);
