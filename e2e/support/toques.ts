import { expect, type Page } from '@playwright/test';

/** The smallest side a control needs for a gloved finger, in CSS px. */
export const LADO_MINIMO = 48;

/**
 * The visible tappable controls of the page that are smaller than `LADO_MINIMO` on a side, both
 * themselves and the clickable card holding them, as "role 'name' WxH" texts.
 */
export function controlesPequenos(page: Page): Promise<string[]> {
  return page.evaluate((minimo) => {
    const TOCABLES =
      'button, a[href], [role=button], [role=tab], [role=checkbox], [role=switch], [role=menuitem], [role=option], input[type=checkbox], input[type=radio]';
    const cabe = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width >= minimo - 0.5 && r.height >= minimo - 0.5;
    };
    const pulsable = (el: Element) => getComputedStyle(el).cursor === 'pointer';
    // A clickable card starts where the pointer cursor starts: its parent shows none.
    const raicesPulsables = [...document.querySelectorAll('body *')].filter(
      (el) => pulsable(el) && !(el.parentElement && pulsable(el.parentElement)),
    );
    const controles = new Set([...document.querySelectorAll(TOCABLES), ...raicesPulsables]);
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true }) && !(el as HTMLInputElement).disabled;
    };
    const contenedorCabe = (el: Element) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if ((p.matches(TOCABLES) || p.tagName === 'LABEL' || pulsable(p)) && cabe(p)) return true;
      }
      return false;
    };
    return [...controles]
      .filter((el) => visible(el) && !cabe(el) && !contenedorCabe(el))
      .map((el) => {
        const r = el.getBoundingClientRect();
        const nombre = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim() ?? '';
        return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} '${nombre}' ${Math.round(r.width)}x${Math.round(r.height)}`;
      });
  }, LADO_MINIMO);
}

/** Whether the page, or any scroll box in it, scrolls sideways: the names of those that do. */
export function desbordesHorizontales(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const desborda = (el: Element) => el.scrollWidth > el.clientWidth + 1;
    const cajas = [...document.querySelectorAll('body *')].filter((el) => {
      const overflow = getComputedStyle(el).overflowX;
      return (overflow === 'auto' || overflow === 'scroll') && desborda(el);
    });
    const pagina = desborda(document.scrollingElement!) ? ['document'] : [];
    return [...pagina, ...cajas.map((el) => el.className || el.tagName)];
  });
}

/** What is on the screen now is tappable with a finger and does not scroll sideways. */
export async function esperarTocable(page: Page): Promise<void> {
  // Sizes are read once dialogs and panes have come to rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await controlesPequenos(page), 'controls under 48x48 px').toEqual([]);
  expect(await desbordesHorizontales(page), 'sideways scrolling').toEqual([]);
}
