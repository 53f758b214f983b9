// Colours as the browser computes them (rgb()/rgba() texts), and the WCAG contrast of a text on them.

type Rgba = [number, number, number, number];

const leer = (css: string): Rgba => {
  const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
  return [r, g, b, a];
};

/** `arriba` drawn over the opaque `abajo`. */
const sobre = ([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba => [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];

const texto = ([r, g, b, a]: Rgba) => `rgba(${r}, ${g}, ${b}, ${a})`;

/** `color` drawn at `opacidad` (an element's or pseudo-element's opacity). */
export const conOpacidad = (color: string, opacidad: number): string => {
  const [r, g, b, a] = leer(color);
  return texto([r, g, b, a * opacidad]);
};

/** The colour seen where `capas` are drawn one over the other, the first at the bottom, on a white page. */
export const mezcla = (capas: readonly string[]): string => texto(capas.map(leer).reduce((abajo, capa) => sobre(capa, abajo), [255, 255, 255, 1]));

/** The WCAG contrast ratio of a text colour, translucent or not, on an opaque background. */
export function contraste(colorTexto: string, fondo: string): number {
  const base = leer(fondo);
  const luminancia = ([r, g, b]: Rgba) => {
    const lineal = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lineal(r) + 0.7152 * lineal(g) + 0.0722 * lineal(b);
  };
  const [a, b] = [luminancia(sobre(leer(colorTexto), base)), luminancia(base)].sort((x, y) => y - x);
  return (a + 0.05) / (b + 0.05);
}
