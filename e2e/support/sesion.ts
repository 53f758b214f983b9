import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';
import { topScreen } from './app';

type Maestro = 'sucursal' | 'almacen' | 'cliente' | 'puntoEntrega';

// What the app exposes under automation (src/view/managers/ajustes/sesion_automation.ts).
declare global {
  interface Window {
    vantirSesionTest?: {
      filas(): Promise<Record<string, number>>;
      buscar(maestro: Maestro, id?: string): Promise<number>;
      conToken(): boolean;
    };
  }
}

export const SIM = process.env.SIM_URL ?? 'http://127.0.0.1:8787';
export const SPLASH_TIMEOUT = 6_000;

export interface SimRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
  /** When the simulator received it (ISO text). */
  at: string;
}

/** A simulator session of its own for one test: documents, faults and request log. */
export function simSession(info: TestInfo): string {
  return `s${info.workerIndex}-${info.testId.replace(/[^a-z0-9]/gi, '').slice(0, 20).toLowerCase()}-${info.retry}`;
}

export async function simReset(session: string): Promise<void> {
  await fetch(`${SIM}/__sim/reset?session=${session}`, { method: 'POST' });
}

export async function simFault(session: string, fault: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${SIM}/__sim/fault?session=${session}`, { method: 'POST', body: JSON.stringify(fault) });
  expect(reply.ok).toBe(true);
}

/** Makes the session's ERP serve `cantidad` customers (the fixed ones first, then generated ones). */
export async function simCustomers(session: string, cantidad: number): Promise<void> {
  const reply = await fetch(`${SIM}/__sim/clientes?session=${session}`, { method: 'POST', body: JSON.stringify({ cantidad }) });
  expect(reply.ok).toBe(true);
}

export async function simRequests(session: string, path = ''): Promise<SimRequest[]> {
  const reply = await fetch(`${SIM}/__sim/requests?session=${session}&path=${encodeURIComponent(path)}`);
  return ((await reply.json()) as { requests: SimRequest[] }).requests;
}

/** Waits out the splash and signs in with the demo account in the test's session. */
export async function signIn(page: Page, session: string, { open = true } = {}): Promise<void> {
  if (open) await page.goto('/');
  const login = topScreen(page, 'login_page');
  await login.getByLabel('Usuario').fill(`almacen@${session}.demo`, { timeout: SPLASH_TIMEOUT });
  await login.getByLabel('Password').fill('demo1234');
  await login.getByRole('button', { name: 'INGRESAR' }).click();
  await expect(topScreen(page, 'home_page')).toBeVisible();
}

export async function openAjustes(page: Page) {
  const home = topScreen(page, 'home_page');
  await home.getByRole('button', { name: 'Ajustes' }).click();
  await expect(home.getByText('CONFIGURACIÓN', { exact: true })).toBeVisible();
  return home;
}

export const TABLAS = ['SUCURSALES', 'ALMACENES', 'CLIENTES', 'PUNTOS ENTREGA'];

/** The synchronisation screen's row of a table. */
export const fila = (page: Page, titulo: string): Locator =>
  topScreen(page, 'sincronizar_page').locator('[data-tabla]').filter({ hasText: titulo });

/** The synchronisation button: every table in view mode. */
export async function syncAll(page: Page): Promise<void> {
  await topScreen(page, 'sincronizar_page').getByRole('button', { name: 'Sincronizar' }).click();
}

/** From the home screen: the settings tab, then the synchronisation screen with every table downloading. */
export async function startSync(page: Page): Promise<void> {
  const home = await openAjustes(page);
  await home.getByText('Sincronizar').click();
  await syncAll(page);
}

/** From the settings tab: "Cerrar Sesion", through the splash to the sign-in screen. */
export async function signOut(page: Page): Promise<void> {
  await topScreen(page, 'home_page').getByText('Cerrar Sesion').click();
  await expect(topScreen(page, 'login_page')).toBeVisible({ timeout: SPLASH_TIMEOUT + 4_000 });
}

export const dialogo = (page: Page, texto: string | RegExp): Locator => page.getByRole('dialog').filter({ hasText: texto });

/** Presses a button of the dialog showing `texto`. */
export async function responder(page: Page, texto: string | RegExp, boton: string): Promise<void> {
  const d = dialogo(page, texto);
  await expect(d).toBeVisible();
  await d.getByRole('button', { name: boton, exact: true }).click();
  await expect(d).toBeHidden();
}

/** Closes the message dialog showing `text` with its "Aceptar". */
export function acceptDialog(page: Page, text: string | RegExp): Promise<void> {
  return responder(page, text, 'Aceptar');
}

export function lookUp(page: Page, maestro: Maestro, id = ''): Promise<number> {
  return page.evaluate(([m, i]) => window.vantirSesionTest!.buscar(m, i), [maestro, id] as const);
}

export function tableRows(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => window.vantirSesionTest!.filas());
}
