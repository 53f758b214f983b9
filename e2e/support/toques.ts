import { expect, type CDPSession, type Locator, type Page } from '@playwright/test';
import { contraste, conOpacidad, mezcla } from './contraste';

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

/** The text fields of the page: what a worker types or scans into, or reads a chosen value from. */
const CAMPOS = 'input:not([type=checkbox]):not([type=radio]):not([type=hidden]), textarea:not([aria-hidden=true])';

/**
 * The visible text fields whose box is lower than `LADO_MINIMO`: the box that draws the field,
 * whose every point focuses it (or, for a read-only field, reaches the card around it).
 */
export function camposPequenos(page: Page): Promise<string[]> {
  return page.evaluate(
    ([campos, minimo]) =>
      [...document.querySelectorAll(campos)]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .map((el) => [el.getAttribute('aria-label'), (el.closest('.MuiInputBase-root') ?? el).getBoundingClientRect().height] as const)
        .filter(([, alto]) => alto < minimo - 0.5)
        .map(([nombre, alto]) => `'${nombre}' ${Math.round(alto)} px high`),
    [CAMPOS, LADO_MINIMO] as const,
  );
}

/** The colours under an element, bottom first: its own and its ancestors' from the innermost opaque one in. */
export function fondosDe(locator: Locator): Promise<string[]> {
  return locator.evaluate((el) => {
    const capas: string[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const color = getComputedStyle(e).backgroundColor;
      if (color === 'rgba(0, 0, 0, 0)') continue;
      capas.unshift(color);
      if (!color.startsWith('rgba')) break;
    }
    return capas;
  });
}

/** The hints (placeholders) that read at less than 4.5:1 on the field's background, with their ratios. */
export async function pistasIlegibles(page: Page): Promise<string[]> {
  const ilegibles: string[] = [];
  for (const campo of await page.locator(CAMPOS).filter({ visible: true }).all()) {
    const { pista, color, opacidad } = await campo.evaluate((el: HTMLInputElement) => {
      const estilo = getComputedStyle(el, '::placeholder');
      return { pista: el.placeholder, color: estilo.webkitTextFillColor, opacidad: Number(estilo.opacity) };
    });
    // A hint drawn at opacity 0 is hidden behind its field's label.
    if (pista === '' || opacidad === 0) continue;
    const razon = contraste(conOpacidad(color, opacidad), mezcla(await fondosDe(campo)));
    if (razon < 4.5) ilegibles.push(`'${pista}' ${razon.toFixed(2)}:1`);
  }
  return ilegibles;
}

/** The visible fields that hide part of their value: cut with no "…", or a read-only one not shown whole. */
export function valoresCortados(page: Page): Promise<string[]> {
  return page.evaluate(
    (campos) =>
      [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(campos)]
        .filter((el) => el.checkVisibility({ visibilityProperty: true }))
        .filter((el) => {
          const ancho = el.scrollWidth > el.clientWidth + 1;
          if (el.disabled || el.readOnly) return ancho || el.scrollHeight > el.clientHeight + 1;
          return ancho && el !== document.activeElement && getComputedStyle(el).textOverflow !== 'ellipsis';
        })
        .map((el) => `'${el.getAttribute('aria-label')}': ${el.value}`),
    CAMPOS,
  );
}

/** The focusable controls of the page without an accessible name (as the browser computes it for a screen reader). */
export async function controlesSinNombre(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    const CONTROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option', 'textbox', 'searchbox', 'combobox', 'spinbutton'];
    const sinNombre = nodes
      .filter((n) => !n.ignored && CONTROLES.includes(String(n.role?.value)))
      .filter((n) => n.properties?.some((p) => p.name === 'focusable' && p.value.value === true))
      .filter((n) => String(n.name?.value ?? '').trim() === '');
    // Each told by the named region around it.
    const donde = async (backendNodeId: number | undefined) => {
      const { object } = await cdp.send('DOM.resolveNode', { backendNodeId });
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: "function () { return this.parentElement?.closest('[aria-label]')?.getAttribute('aria-label') ?? ''; }",
        returnByValue: true,
      });
      return String(result.value);
    };
    return Promise.all(sinNombre.map(async (n) => `${String(n.role?.value)} in '${await donde(n.backendDOMNodeId)}'`));
  } finally {
    await cdp.detach();
  }
}

/** The visible elements wider than the screen. */
export function elementosAnchos(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((el) => el.getBoundingClientRect().width > innerWidth + 0.5 && el.checkVisibility({ visibilityProperty: true }))
      .map((el) => `${el.tagName.toLowerCase()} '${(el as HTMLElement).innerText?.slice(0, 40) ?? ''}' ${Math.round(el.getBoundingClientRect().width)} px`),
  );
}

/**
 * The buttons and tabs shown only in part: cut sideways by the screen's edge or by a box that
 * clips them, or whose text runs out of them. One clipped away entirely (a closed swipe pane) is
 * not shown at all.
 */
export function accionesCortadas(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const visibleEntre = (el: Element): [number, number] => {
      const r = el.getBoundingClientRect();
      let [desde, hasta] = [Math.max(r.left, 0), Math.min(r.right, innerWidth)];
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflowX === 'visible') continue;
        const caja = p.getBoundingClientRect();
        [desde, hasta] = [Math.max(desde, caja.left), Math.min(hasta, caja.right)];
      }
      return [desde, hasta];
    };
    return [...document.querySelectorAll<HTMLElement>('button, [role=button], [role=tab]')]
      .filter((el) => el.checkVisibility({ visibilityProperty: true }))
      .filter((el) => {
        const [desde, hasta] = visibleEntre(el);
        if (hasta - desde <= 0) return false;
        return hasta - desde < el.getBoundingClientRect().width - 1 || el.scrollWidth > el.clientWidth + 1;
      })
      .map((el) => `'${el.getAttribute('aria-label') ?? el.innerText.trim()}'`);
  });
}

/** Waits until nothing moves: dialogs, panes and texts changing size (a transition starts at the next frame). */
async function quieta(page: Page): Promise<void> {
  await page.evaluate(() => new Promise(requestAnimationFrame));
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

const sesiones = new WeakMap<Page, Promise<CDPSession>>();

/**
 * Sets the browser's default text size, as a phone's text-size setting does (16 px by default),
 * for this and the next pages of the tab. It holds while its DevTools session is open: the tab
 * keeps one.
 */
export async function tamanoDeTexto(page: Page, px: number): Promise<void> {
  if (!sesiones.has(page)) sesiones.set(page, page.context().newCDPSession(page));
  await (await sesiones.get(page)!).send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/**
 * The visible texts whose size does not follow the browser's default text size (sized in px
 * rather than from the root's): the default is doubled for a moment and each text must double.
 */
export async function textosQueNoCrecen(page: Page): Promise<string[]> {
  type ConTextos = typeof globalThis & { textosAntes?: Map<Element, number> };
  const base = await page.evaluate(() => {
    const textos = new Map<Element, number>();
    for (const el of document.querySelectorAll('body *')) {
      const conTexto = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (conTexto && el.checkVisibility({ visibilityProperty: true })) textos.set(el, parseFloat(getComputedStyle(el).fontSize));
    }
    (globalThis as ConTextos).textosAntes = textos;
    return parseFloat(getComputedStyle(document.documentElement).fontSize);
  });
  await tamanoDeTexto(page, base * 2);
  try {
    await quieta(page);
    return await page.evaluate(() =>
      [...(globalThis as ConTextos).textosAntes!]
        .filter(([el, antes]) => el.isConnected && parseFloat(getComputedStyle(el).fontSize) < antes * 1.9)
        .map(([el, antes]) => `'${el.textContent!.trim().slice(0, 40)}' ${antes} px`),
    );
  } finally {
    await tamanoDeTexto(page, base);
  }
}

/**
 * What is on the screen now takes a gloved finger, reads, and holds on a small screen: controls
 * and text fields at least 48 px, hints at 4.5:1, values shown whole or with "…", every control
 * named, nothing wider than the screen or cut at its edge, no sideways scrolling, and every text
 * growing with the device's text size.
 */
export async function revisarPantalla(page: Page): Promise<void> {
  // Sizes are read once dialogs and panes have come to rest.
  await quieta(page);
  const hallazgos = {
    'controls under 48x48 px': await controlesPequenos(page),
    'text fields under 48 px': await camposPequenos(page),
    'hints under 4.5:1': await pistasIlegibles(page),
    'values cut without "…"': await valoresCortados(page),
    'controls without a name': await controlesSinNombre(page),
    'elements wider than the screen': await elementosAnchos(page),
    'buttons shown in part': await accionesCortadas(page),
    'sideways scrolling': await desbordesHorizontales(page),
    // Last: it changes the text size for a moment.
    'texts that do not grow with the text size': await textosQueNoCrecen(page),
  };
  expect(hallazgos).toEqual(Object.fromEntries(Object.keys(hallazgos).map((regla) => [regla, []])));
}
