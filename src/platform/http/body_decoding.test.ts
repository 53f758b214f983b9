/*
 * Checks that decoding a body in pieces gives the same text, or the same refusal, as decoding it
 * whole. `inPieces` cuts the bytes, feeds them to one decoder and adds what its end returns, for
 * comparison with `decodeBody`.
 */
import { describe, expect, it } from 'vitest';
import { BodyDecodingError, bodyDecoder, decodeBody } from './body_decoding';

const UTF8 = 'application/json; charset=utf-8';
/** "año €" in UTF-8: ñ takes two bytes, € three. */
const ANO_EURO = Uint8Array.from([0x61, 0xc3, 0xb1, 0x6f, 0x20, 0xe2, 0x82, 0xac]);

/** The text of `bytes` given to a decoder in pieces cut at `cuts`, its end included. */
function inPieces(bytes: Uint8Array, contentType: string | null, cuts: readonly number[]): string {
  const decoder = bodyDecoder(contentType);
  // Each cut ends one piece and starts the next: eight bytes cut at 2 and 6 give 0–2, 2–6 and 6–8.
  const text = [0, ...cuts].map((start, i) => decoder.piece(bytes.subarray(start, cuts[i] ?? bytes.length))).join('');
  return text + decoder.end();
}

describe('bodyDecoder', () => {
  it.each([
    ['UTF-8', UTF8],
    ['ISO-8859-1 without a charset', null],
    ['US-ASCII as Latin-1 checked', 'text/plain; charset=us-ascii'],
  ])('decodes %s pieces cut anywhere as the whole body decodes', (_charset, contentType) => {
    // Clearing the high bit makes every byte valid US-ASCII; 0xc3, for example, becomes 0x43.
    const bytes = contentType?.includes('ascii') ? ANO_EURO.map((b) => b & 0x7f) : ANO_EURO;
    // The first and last cuts leave one piece empty, which must add nothing to the text.
    for (let cut = 0; cut <= bytes.length; cut++) expect(inPieces(bytes, contentType, [cut]), `cut at ${cut}`).toBe(decodeBody(bytes, contentType));
    // These cuts fall inside `ñ` and inside `€`.
    expect(inPieces(ANO_EURO, UTF8, [2, 6])).toBe('año €');
  });

  it.each([
    ['an invalid byte in a piece', Uint8Array.from([0x61, 0xff]), UTF8],
    ['a character left unfinished at the end', ANO_EURO.subarray(0, 7), UTF8],
    ['a byte above 0x7f in US-ASCII', Uint8Array.from([0x61, 0xb1]), 'text/plain; charset=us-ascii'],
  ])('refuses %s as the whole body is refused', (_caso, bytes, contentType) => {
    // The unfinished `€` comes to light only at the decoder's end, which `inPieces` calls as well.
    expect(() => inPieces(bytes, contentType, [1])).toThrow(BodyDecodingError);
    expect(() => decodeBody(bytes, contentType)).toThrow(BodyDecodingError);
  });
});
