/** The smallest side of a control a worker taps, in CSS px: a gloved finger's width. */
export const TOQUE_MINIMO = 48;
