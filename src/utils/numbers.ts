// Rounding and number texts shared by the converters, the records and the screens.

/** Whether a JSON number's source text is a whole number (no fraction, no exponent). */
export function isIntegerText(text: string): boolean {
  return /^-?\d+$/.test(text);
}

/**
 * `x` written with `decimals` digits after the point and read back: the digits nearest to the
 * exact stored binary value, an exact half going away from zero (what `toFixed` does on the
 * magnitude). Magnitudes from 1e21 up and non-finite values are answered unchanged.
 */
export function roundHalfAway(x: number, decimals: number): number {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return x;
  // A whole number is its own rounding (below 1e21 toFixed writes it exactly), -0 aside.
  if (Number.isInteger(x)) return x === 0 ? 0 : x;
  const rounded = Number(x.toFixed(decimals));
  return rounded === 0 ? 0 : rounded;
}

/** The whole number nearest to `x`, halves away from zero (unlike `Math.round(-2.5)`). */
export function roundIntHalfAway(x: number): number {
  return roundHalfAway(x, 0);
}

/**
 * A decimal's text: the shortest text that reads back to the same value, a whole value with
 * ".0" ("5.0"), exponent form below 1e-6 and from 1e21 up.
 */
export function decimalText(x: number): string {
  const text = String(x);
  return isIntegerText(text) ? `${text}.0` : text;
}
