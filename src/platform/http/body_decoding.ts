/** A reply body whose bytes are not valid in the character set its Content-Type names. */
export class BodyDecodingError extends Error {
  constructor(charset: string) {
    super(`The reply body is not valid ${charset} text`);
    this.name = 'BodyDecodingError';
  }
}

const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);

const ASCII_LABELS = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'ansi_x3.4-1968', 'cp367', 'ibm367', 'csascii']);

/** The charset parameter of a Content-Type value, lower-cased, or undefined when it names none. */
export function charsetOf(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(separator + 1).trim().replace(/^"(.*)"$/, '$1').trim().toLowerCase();
    return value || undefined;
  }
  return undefined;
}

/**
 * Decodes a reply body by the charset its Content-Type names. No charset, or one this platform does
 * not know, reads as ISO-8859-1 (each byte is the code point of the same number); TextDecoder's
 * "latin1" and "us-ascii" labels mean windows-1252, so both are decoded here by hand.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const decoder = bodyDecoder(contentType);
  return decoder.piece(bytes) + decoder.end();
}

/** Decodes a body given piece by piece; a character split between two pieces is decoded with the second. */
export interface PieceDecoder {
  /** The text of the next piece; throws a BodyDecodingError where the bytes are not valid. */
  piece(bytes: Uint8Array): string;
  /** The text still held back at the end; throws a BodyDecodingError for a character left unfinished. */
  end(): string;
}

/** A strict decoder of a body's successive pieces by the rules of `decodeBody`. */
export function bodyDecoder(contentType: string | null): PieceDecoder {
  const charset = charsetOf(contentType);
  const byHand = (decode: (bytes: Uint8Array) => string): PieceDecoder => ({ piece: decode, end: () => '' });
  if (charset === undefined || LATIN1_LABELS.has(charset)) return byHand(decodeLatin1);
  if (ASCII_LABELS.has(charset)) return byHand(decodeAscii);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return byHand(decodeLatin1);
  }
  const strict = (decode: () => string): string => {
    try {
      return decode();
    } catch {
      throw new BodyDecodingError(charset);
    }
  };
  return { piece: (bytes) => strict(() => decoder.decode(bytes, { stream: true })), end: () => strict(() => decoder.decode()) };
}

/**
 * A lenient decoder of a reply's successive pieces by the same charset rules as `decodeBody`: a
 * character split between two pieces is decoded with the second, and a bad byte reads as U+FFFD.
 */
export function previewDecoder(contentType: string | null): (piece: Uint8Array) => string {
  const charset = charsetOf(contentType);
  if (charset === undefined || LATIN1_LABELS.has(charset) || ASCII_LABELS.has(charset)) return decodeLatin1;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset);
  } catch {
    return decodeLatin1;
  }
  return (piece) => decoder.decode(piece, { stream: true });
}

const CHUNK = 0x2000;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += CHUNK) {
    text += String.fromCharCode(...bytes.subarray(start, start + CHUNK));
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  if (bytes.some((byte) => byte > 0x7f)) throw new BodyDecodingError('US-ASCII');
  return decodeLatin1(bytes);
}
