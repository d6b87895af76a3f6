// Turns an answer's body into text with the charset its Content-Type names.
//
// The client knows three charsets: UTF-8, ISO-8859-1 and US-ASCII, by their registered names and
// aliases. An answer names one of them, or is JSON (UTF-8), or else is read as ISO-8859-1. Latin-1 is
// decoded here byte by byte: TextDecoder would treat the label as windows-1252 and turn 0x80–0x9F
// into other characters.

export type Charset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

const CHARSET_NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  latin1: 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  ascii: 'us-ascii',
  us: 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  iso646: 'us-ascii',
  'iso646-us': 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
};

interface ContentType {
  mediaType: string;
  charset: string | undefined;
}

/** Media type and charset parameter, both lower case; quoted parameter values are unquoted. */
function parseContentType(header: string): ContentType {
  const [type = '', ...parameters] = header.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    const value = parameter.slice(equals + 1).trim();
    charset = value.replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

/** The charset to read a body with, given its Content-Type header (undefined: none sent). */
export function charsetFor(contentTypeHeader: string | undefined): Charset {
  if (contentTypeHeader === undefined) return 'iso-8859-1';
  const { mediaType, charset } = parseContentType(contentTypeHeader);
  if (charset === undefined) return mediaType === 'application/json' ? 'utf-8' : 'iso-8859-1';
  return CHARSET_NAMES[charset] ?? 'iso-8859-1';
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((byte) => byte > 0x7f);
  if (bad >= 0) {
    throw new TypeError(
      `The body is not valid US-ASCII: byte 0x${bytes[bad]!.toString(16)} at ${bad}`,
    );
  }
  return decodeLatin1(bytes);
}

// Every byte is a Latin-1 character with the same number, so nothing here can be invalid.
function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}

/** The body as text; bytes that are invalid in the charset throw instead of being replaced. */
export function bodyText(contentTypeHeader: string | undefined, body: Uint8Array): string {
  switch (charsetFor(contentTypeHeader)) {
    case 'utf-8':
      return new TextDecoder('utf-8', { fatal: true }).decode(body);
    case 'us-ascii':
      return decodeAscii(body);
    case 'iso-8859-1':
      return decodeLatin1(body);
  }
}
