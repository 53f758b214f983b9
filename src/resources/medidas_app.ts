/** The smallest side of a control a worker taps, in CSS px: a gloved finger's width. */
export const TOQUE_MINIMO = 48;

/** The browser's default text size, for which text sizes are given in px. */
const TEXTO_BASE = 16;

/** A text size given in px at the default text size, in rem: it grows with the device's text setting. */
export const rem = (px: number): string => `${px / TEXTO_BASE}rem`;
