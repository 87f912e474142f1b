// Turns an answer's bytes into text by the character set its Content-Type declares. Bodies are
// decoded here rather than with `Response.text()`, which silently replaces malformed bytes and
// always assumes UTF-8.

type Decoder = (bytes: Uint8Array) => string;

const UTF8_LABELS = ['utf-8', 'utf8', 'unicode-1-1-utf-8'];
const LATIN1_LABELS = [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
];
const ASCII_LABELS = [
  'us-ascii',
  'ascii',
  'us',
  'iso646-us',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'cp367',
  'ibm367',
  'csascii',
];

// Hermes and browsers cannot be trusted with a Latin-1 TextDecoder (absent on Hermes, and
// "latin1" means windows-1252 in browsers), so each byte becomes the code unit of equal value.
// Chunks keep the argument count of fromCharCode well below engine limits.
const LATIN1_CHUNK = 0x2000;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += LATIN1_CHUNK) {
    // Reflect.apply takes the typed array itself as the argument list, without copying it.
    const chunk: string = Reflect.apply(
      String.fromCharCode,
      null,
      bytes.subarray(start, start + LATIN1_CHUNK),
    );
    text += chunk;
  }
  return text;
}

function decodeAscii(bytes: Uint8Array): string {
  const text = decodeLatin1(bytes);
  if (/[\u0080-\u00ff]/.test(text)) throw new RangeError('Byte outside US-ASCII');
  return text;
}

function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

function decoderNamed(charset: string): Decoder | undefined {
  if (UTF8_LABELS.includes(charset)) return decodeUtf8;
  if (LATIN1_LABELS.includes(charset)) return decodeLatin1;
  if (ASCII_LABELS.includes(charset)) return decodeAscii;
  return undefined;
}

type MediaType = { essence: string; charset: string | undefined };

function parseContentType(contentType: string): MediaType {
  const [essence = '', ...parameters] = contentType.split(';');
  let charset: string | undefined;
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    const name = parameter.slice(0, separator).trim().toLowerCase();
    if (name !== 'charset' || charset !== undefined) continue;
    charset = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
  }
  return { essence: essence.trim().toLowerCase(), charset };
}

function decoderFor(contentType: string | null): Decoder {
  const { essence, charset } = parseContentType(contentType ?? '');
  if (charset === undefined) return essence === 'application/json' ? decodeUtf8 : decodeLatin1;
  return decoderNamed(charset) ?? decodeLatin1;
}

/**
 * The text of a body: UTF-8 for "application/json" without a charset, the named charset when
 * it is one we know, Latin-1 otherwise. Throws on bytes that are malformed in that charset.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  return decoderFor(contentType)(bytes);
}
