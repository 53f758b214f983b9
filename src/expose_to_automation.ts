/**
 * Under browser automation only (never on a user's device), exposes the core services to the
 * tests. Their code loads only then, so it weighs nothing on a user's start-up.
 */
export async function exposeToAutomation(win: Window = window): Promise<void> {
  if (!win.navigator.webdriver) return;
  const { installAutomationHooks } = await import('./automation_hooks');
  installAutomationHooks(win);
}
