/*
 * Drives FetchHttpClient against a real HTTP server on the loopback interface, so that charsets,
 * split pieces and broken sockets pass through the platform's own fetch. The server is started
 * once with canned replies keyed by path, shared by all the tests and closed at the end. The tests
 * send through one common client, except where a shorter time-out or a refused option is the
 * point. They cover whole replies first, then the preview callbacks, then how failures are
 * classified and worded.
 */
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { closedPortBase, LoopbackServer } from '../../test/loopback_server';
import { BodyDecodingError } from './body_decoding';
import { FetchHttpClient } from './fetch_http_client';
import { HttpFailure, type HttpRequest } from './http_client';

const reply = (status: number, contentType: string, body: Buffer | string) => ({ status, contentType, body });

let server: LoopbackServer;
let base: string;
let closedBase: string;

// Bodies are given as raw bytes where the encoding matters. The byte 0xf1 is "ñ" in Latin-1 but
// opens a four-byte sequence in UTF-8, so followed by a quote (0x22) it is valid text on one route
// and a decoding error on another.
beforeAll(async () => {
  server = (await LoopbackServer.start())
    .on('ok', reply(200, 'application/json; charset=utf-8', '{"objeto":[{"a":1}]}'))
    .on('missing', reply(404, 'text/html', '<h1>Not Found</h1>'))
    .on('broken', reply(500, 'application/json', '{"error":"boom"}'))
    .on('html', reply(200, 'text/html; charset=utf-8', '<!doctype html><p>Mantenimiento</p>'))
    .on('latin1', reply(200, 'application/json', Buffer.from([0x22, 0x61, 0xf1, 0x6f, 0x80, 0x22])))
    .on('latin1-named', reply(200, 'application/json; charset="ISO-8859-1"', Buffer.from([0xd1])))
    .on('utf8', reply(200, 'application/json; Charset=UTF-8', Buffer.from('"año €"', 'utf8')))
    .on('bad-utf8', reply(200, 'application/json; charset=utf-8', Buffer.from([0x22, 0xf1, 0x22])))
    .on('unknown-charset', reply(200, 'text/plain; charset=x-made-up', Buffer.from([0xe9])))
    .on('in-pieces', (_request, response: ServerResponse) => {
      // "ñ" is split between the two pieces.
      const bytes = Buffer.from('{"a":"ñandú"}', 'utf8');
      response.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
      // `{"a":"` takes six bytes, so the seventh is 0xc3, the first of the two bytes of "ñ".
      response.write(bytes.subarray(0, 7));
      // The pause keeps the two writes apart; sent back to back they could reach the client as a
      // single piece.
      setTimeout(() => response.end(bytes.subarray(7)), 300);
    })
    .on('large', reply(200, 'application/json; charset=utf-8', Buffer.from(`"${'ñ'.repeat(60_000)}"`, 'utf8')))
    .on('late', (_request, response: ServerResponse) => void setTimeout(() => response.end('{}'), 400))
    .on('drop-mid-body', (_request, response: ServerResponse) => {
      // The head promises 100 bytes and only 10 follow, so closing the socket cuts the body short
      // instead of ending it.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('{"objeto":');
      setTimeout(() => response.socket?.destroy(), 20);
    });
  // The paths used in the tests bring their own leading slash.
  base = server.base.replace(/\/$/, '');
  closedBase = (await closedPortBase()).replace(/\/$/, '');
});

afterAll(() => server.close());

/**
 * Longer than the slowest route, which answers after 400 ms.
 */
const client = new FetchHttpClient({ timeoutMs: 2_000 });
const get = (url: string): HttpRequest => ({ method: 'GET', url, headers: {} });

/**
 * Turns a rejection into a value, so that one failure can be checked for its class, kind and text.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try block, so that this error fails the test instead of being returned as
  // the failure.
  throw new Error('the request did not fail');
}

describe('FetchHttpClient replies', () => {
  it.each([
    ['a 200 JSON reply', '/ok', 200, '{"objeto":[{"a":1}]}'],
    ['a 404 reply, not a failure', '/missing', 404, '<h1>Not Found</h1>'],
    ['a 500 reply, not a failure', '/broken', 500, '{"error":"boom"}'],
    ['an HTML page with status 200', '/html', 200, '<!doctype html><p>Mantenimiento</p>'],
    ['Latin-1 without a charset, byte by byte (0x80 is U+0080, not the euro)', '/latin1', 200, '"año\u0080"'],
    ['a quoted upper-case ISO-8859-1 charset', '/latin1-named', 200, 'Ñ'],
    ['UTF-8 named by its charset', '/utf8', 200, '"año €"'],
    ['an unknown charset, read as Latin-1', '/unknown-charset', 200, 'é'],
  ])('answers %s', async (_name, path, status, body) => {
    expect(await client.send(get(base + path))).toEqual({ status, body });
  });

  it('sends the method, headers and UTF-8 body as given', async () => {
    await client.send({
      method: 'POST',
      url: `${base}/ok`,
      headers: { Authorization: 'Bearer t0k', 'Content-Type': 'application/json; charset=utf-8', version_app: '1.0.0' },
      body: '{"busqueda":"ñandú"}',
    });
    // The server's list also holds the requests of earlier tests; the last entry is the one just
    // sent.
    const received = server.requests.at(-1)!;
    expect(received.method).toBe('POST');
    // Node lower-cases the names of received headers, and a partial match lets pass those that
    // fetch adds itself.
    expect(received.headers).toMatchObject({
      authorization: 'Bearer t0k',
      'content-type': 'application/json; charset=utf-8',
      version_app: '1.0.0',
    });
    expect(received.body).toBe('{"busqueda":"ñandú"}');
  });
});

describe('FetchHttpClient reply pieces', () => {
  it('hands each piece of the text on as it arrives, with the status, before answering the whole', async () => {
    const pieces: [string, number][] = [];
    const sent = client.send({ ...get(`${base}/in-pieces`), onBodyText: (piece, status) => (pieces.push([piece, status]), 'more') });
    // Matches only while the second piece is still held back by the server, which proves that the
    // text came early. The half "ñ" must not show yet, not even as a replacement character.
    await vi.waitFor(() => expect(pieces.map(([piece]) => piece).join('')).toBe('{"a":"'));
    const answer = await sent;
    expect(answer).toEqual({ status: 404, body: '{"a":"ñandú"}' });
    expect(pieces.map(([piece]) => piece).join('')).toBe(answer.body);
    expect(pieces.every(([, status]) => status === 404)).toBe(true);
  });

  it('stops handing pieces on once told it has enough, and still answers the whole', async () => {
    const pieces: string[] = [];
    const answer = await client.send({ ...get(`${base}/in-pieces`), onBodyText: (piece) => (pieces.push(piece), 'enough') });
    expect([pieces, answer.body]).toEqual([['{"a":"'], '{"a":"ñandú"}']);
  });

  it('hands a large piece on in slices, and none after it has enough', async () => {
    const pieces: string[] = [];
    const more = await client.send({ ...get(`${base}/large`), onBodyText: (piece) => (pieces.push(piece), 'more') });
    expect(pieces.join('')).toBe(more.body);
    // A slice is 0x4000 = 16,384 bytes, and decoding never gives more characters than bytes. Here
    // each "ñ" takes two, so a full slice gives about 8,192.
    expect(Math.max(...pieces.map((p) => p.length))).toBeLessThanOrEqual(0x4000);
    pieces.length = 0;
    const enough = await client.send({ ...get(`${base}/large`), onBodyText: (piece) => (pieces.push(piece), 'enough') });
    // One slice is handed on before 'enough' stops the preview, while the body stays whole: 60,000
    // letters and two quotes.
    expect([pieces.length, enough.body.length]).toEqual([1, 60_002]);
  });

  it('still refuses the whole body when it is invalid in its charset', async () => {
    const pieces: string[] = [];
    expect(await failureOf(client.send({ ...get(`${base}/bad-utf8`), onBodyText: (piece) => (pieces.push(piece), 'more') }))).toBeInstanceOf(BodyDecodingError);
    // The preview decodes leniently and puts U+FFFD for the stray byte; only the strict decoding
    // of the whole body rejects it.
    expect(pieces.join('')).toBe('"\ufffd"');
  });
});

describe('FetchHttpClient failures', () => {
  it.each([
    ['a closed port', () => client.send(get(`${closedBase}/ok`)), 'connection'],
    ['a connection dropped in the middle of the body', () => client.send(get(`${base}/drop-mid-body`)), 'connection'],
    ['a server that answers after the time-out', () => new FetchHttpClient({ timeoutMs: 150 }).send(get(`${base}/late`)), 'timeout'],
    ['a relative address (no base address stored)', () => client.send(get('almacen/lista/')), 'general'],
    ['a non-http address', () => client.send(get('file:///etc/passwd')), 'general'],
  ])('classifies %s', async (_name, send, kind) => {
    const failure = await failureOf(send());
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).kind).toBe(kind);
  });

  it('passes a body that is invalid in its named charset on as a decoding error', async () => {
    // The body is decoded after the try block of `send`, so this error skips `classify` and is not
    // wrapped in an HttpFailure.
    expect(await failureOf(client.send(get(`${base}/bad-utf8`)))).toBeInstanceOf(BodyDecodingError);
  });

  it('keeps the path, query, headers and body out of failure texts', async () => {
    // The closed port makes the request fail after it was built, with a marked secret in the
    // address, a header and the body.
    const failure = await failureOf(
      client.send({
        method: 'POST',
        url: `${closedBase}/ver/domain/demo&s=_SECRETAPPTOKEN1?x=1`,
        headers: { Authorization: 'Bearer SECRET-BEARER' },
        body: '{"password":"SECRET-PASSWORD"}',
      }),
    );
    const text = String((failure as Error).message);
    expect(text).toContain(`POST ${closedBase}`);
    expect(text).not.toMatch(/SECRET|ver\/domain|password/);
  });

  it('refuses a time-out that is not a positive number', () => {
    // NaN is neither above nor below zero, so a `<= 0` check alone would let it through.
    expect(() => new FetchHttpClient({ timeoutMs: Number.NaN })).toThrow(RangeError);
  });
});
