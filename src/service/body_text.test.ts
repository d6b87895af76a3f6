/*
 * Checks which charset is chosen for a Content-Type header, and what text a body's bytes become
 * under it. The first group asks `charsetFor` directly; the second goes through `bodyText`, which
 * makes that same choice before decoding, so a wrong choice shows up there as wrong characters or
 * a missing failure.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, charsetFor } from './body_text';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('the charset of an answer', () => {
  it.each([
    [undefined, 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    [' application/json ; foo=bar', 'utf-8'],
    ['text/plain', 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['', 'iso-8859-1'],
    ['text/plain; charset=utf-8', 'utf-8'],
    ['text/plain;charset="UTF-8"', 'utf-8'],
    ['application/json; charset=latin1', 'iso-8859-1'],
    ['application/json; charset=ISO-8859-1', 'iso-8859-1'],
    ['application/json; charset=us-ascii', 'us-ascii'],
    ['text/plain; format=flowed; charset=ascii', 'us-ascii'],
    // Charsets the client does not know fall back to Latin-1, JSON or not.
    ['application/json; charset=klingon', 'iso-8859-1'],
    ['application/json; charset=windows-1252', 'iso-8859-1'],
    ['application/json; charset=utf-16', 'iso-8859-1'],
  ])('%j reads as %s', (header, charset) => {
    expect(charsetFor(header)).toBe(charset);
  });
});

describe('the body as text', () => {
  it('decodes UTF-8, including characters outside the first plane', () => {
    expect(bodyText('application/json', utf8('"Ünïcødé 🐝"'))).toBe('"Ünïcødé 🐝"');
  });

  it('decodes Latin-1 byte for byte, 0x80–0x9F as the control characters, not as windows-1252', () => {
    expect(bodyText('text/plain', bytes(0x43, 0x61, 0x66, 0xe9, 0x80, 0x9f, 0xff))).toBe(
      'Caf\u00e9\u0080\u009f\u00ff',
    );
  });

  it('decodes a body of any length as Latin-1', () => {
    // 200,000 bytes take seven chunks of 0x8000 in the Latin-1 decoder: six full ones make 196,608
    // and the last holds 3,392. A byte lost or doubled at a chunk border would change the text.
    const big = new Uint8Array(200_000).fill(0xe9);
    expect(bodyText(undefined, big)).toBe('é'.repeat(200_000));
  });

  it('reads UTF-8 bytes named as another charset the way that charset says', () => {
    // In UTF-8 "é" is the two bytes 0xC3 0xA9. The unknown name falls back to Latin-1, so each
    // byte becomes a character of its own.
    expect(bodyText('application/json; charset=klingon', utf8('é'))).toBe('Ã©');
  });

  it.each([
    ['UTF-8 with a stray continuation byte', 'application/json', bytes(0x22, 0x80, 0x22)],
    ['UTF-8 cut inside a character', 'application/json', bytes(0x22, 0xe2, 0x82)],
    ['UTF-8 with an over-long form', 'text/plain; charset=utf-8', bytes(0xc0, 0xaf)],
    ['US-ASCII with a high byte', 'text/plain; charset=us-ascii', bytes(0x41, 0xe9)],
  ])('fails on %s instead of replacing the bytes', (_name, header, body) => {
    // The UTF-8 rows fail in the fatal TextDecoder, the US-ASCII row in the decoder's own check;
    // callers see a TypeError from both.
    expect(() => bodyText(header, body)).toThrow(TypeError);
  });
});
