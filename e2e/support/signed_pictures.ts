// Pictures with Content Credentials, made at test time with the C2PA library's own builder in
// Chromium and signed with a certificate the test makes with openssl: a test CA and, under it,
// a signing certificate with the uses the C2PA certificate profile asks for. The library hands
// the claim to the signer and expects a whole COSE_Sign1 back, so the signer here writes that
// structure (ES256, the chain in the protected header, padded to the size the library reserves).
import { execFileSync } from 'node:child_process';
import { createSign } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildSync } from 'esbuild';
import type { Browser } from 'playwright-core';

const ROOT = resolve(__dirname, '..', '..');
const FIXTURE_ORIGIN = 'https://fixtures.test';

export const SIGNER_NAME = 'Tavro Test Signing';
export const TRAINED_MEDIA =
  'http://cv.iptc.org/newscodes/digitalsourcetype/trainedAlgorithmicMedia';

type Certificates = { keyPem: string; chain: Buffer[] };

declare global {
  interface Window {
    /** The builder page's signing function (see builderScript). */
    signPicture(
      base64: string,
      format: string,
      definition: object,
      intent: unknown,
      reserveSize: number,
    ): Promise<string>;
    coseSign1(claimBase64: string, size: number): Promise<string>;
  }
}

function openssl(dir: string, ...args: string[]) {
  execFileSync('openssl', args, { cwd: dir, stdio: 'pipe' });
}

/** A CA and an ES256 signing certificate under it, in a temporary folder removed afterwards. */
export function makeTestCertificates(): Certificates {
  const dir = mkdtempSync(join(tmpdir(), 'tavro-c2pa-'));
  try {
    writeFileSync(
      join(dir, 'ext.cnf'),
      [
        '[ca]',
        'basicConstraints=critical,CA:true',
        'keyUsage=critical,keyCertSign,cRLSign',
        'subjectKeyIdentifier=hash',
        '[leaf]',
        'basicConstraints=critical,CA:false',
        'keyUsage=critical,digitalSignature',
        'extendedKeyUsage=emailProtection',
        'subjectKeyIdentifier=hash',
        'authorityKeyIdentifier=keyid:always',
        '',
      ].join('\n'),
    );
    openssl(dir, 'ecparam', '-name', 'prime256v1', '-genkey', '-noout', '-out', 'ca.key');
    openssl(
      dir,
      'req',
      '-new',
      '-x509',
      '-key',
      'ca.key',
      '-subj',
      '/CN=Tavro Test CA/O=Tavro Tests',
      '-days',
      '30',
      '-sha256',
      '-extensions',
      'ca',
      '-config',
      'ext.cnf',
      '-out',
      'ca.pem',
    );
    openssl(dir, 'ecparam', '-name', 'prime256v1', '-genkey', '-noout', '-out', 'leaf.key');
    openssl(
      dir,
      'req',
      '-new',
      '-key',
      'leaf.key',
      '-subj',
      `/CN=${SIGNER_NAME}/O=Tavro Tests`,
      '-out',
      'leaf.csr',
    );
    openssl(
      dir,
      'x509',
      '-req',
      '-in',
      'leaf.csr',
      '-CA',
      'ca.pem',
      '-CAkey',
      'ca.key',
      '-CAcreateserial',
      '-days',
      '30',
      '-sha256',
      '-extfile',
      'ext.cnf',
      '-extensions',
      'leaf',
      '-out',
      'leaf.pem',
    );
    const der = (name: string) => {
      openssl(dir, 'x509', '-in', name, '-outform', 'DER', '-out', `${name}.der`);
      return readFileSync(join(dir, `${name}.der`));
    };
    return {
      keyPem: readFileSync(join(dir, 'leaf.key'), 'utf8'),
      chain: [der('leaf.pem'), der('ca.pem')],
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The little CBOR that a COSE_Sign1 needs: unsigned and negative integers, byte and text
// strings, arrays, maps, a tag and null.
function head(major: number, value: number): Buffer {
  if (value < 24) return Buffer.from([(major << 5) | value]);
  if (value < 0x100) return Buffer.from([(major << 5) | 24, value]);
  if (value < 0x10000) return Buffer.from([(major << 5) | 25, value >> 8, value & 0xff]);
  const long = Buffer.alloc(5);
  long[0] = (major << 5) | 26;
  long.writeUInt32BE(value, 1);
  return long;
}
type Cbor =
  number | string | Buffer | null | Cbor[] | Map<Cbor, Cbor> | { tag: number; value: Cbor };
function cbor(value: Cbor): Buffer {
  if (value === null) return Buffer.from([0xf6]);
  if (typeof value === 'number') return value >= 0 ? head(0, value) : head(1, -1 - value);
  if (typeof value === 'string') {
    const text = Buffer.from(value, 'utf8');
    return Buffer.concat([head(3, text.length), text]);
  }
  if (Buffer.isBuffer(value)) return Buffer.concat([head(2, value.length), value]);
  if (Array.isArray(value)) return Buffer.concat([head(4, value.length), ...value.map(cbor)]);
  if (value instanceof Map) {
    return Buffer.concat([
      head(5, value.size),
      ...[...value].flatMap(([k, v]) => [cbor(k), cbor(v)]),
    ]);
  }
  return Buffer.concat([head(6, value.tag), cbor(value.value)]);
}

const ES256 = -7;
const X5CHAIN = 33;

/** The COSE_Sign1 of a claim, with a detached payload, exactly `size` bytes long. */
export function coseSign1(claim: Buffer, { keyPem, chain }: Certificates, size: number): Buffer {
  const protectedHeader = cbor(
    new Map<Cbor, Cbor>([
      [1, ES256],
      [X5CHAIN, chain],
    ]),
  );
  const toBeSigned = cbor(['Signature1', protectedHeader, Buffer.alloc(0), claim]);
  const signature = createSign('SHA256')
    .update(toBeSigned)
    .sign({ key: keyPem, dsaEncoding: 'ieee-p1363' });
  const withPad = (pad: number) =>
    cbor({
      tag: 18,
      value: [protectedHeader, new Map<Cbor, Cbor>([['pad', Buffer.alloc(pad)]]), null, signature],
    });
  // The pad's own length prefix grows with it, so settle its length in two steps.
  let pad = Math.max(0, size - withPad(0).length);
  pad -= withPad(pad).length - size;
  const sign1 = withPad(Math.max(0, pad));
  if (sign1.length > size)
    throw new Error(`the signature needs ${sign1.length} bytes, ${size} reserved`);
  return sign1;
}

/** The builder's page script: the library and a function that signs one picture. */
function builderScript(): string {
  const entry = `
    import { createC2pa, Builder } from '@contentauth/c2pa-web';
    window.signPicture = async (base64, format, definition, intent, reserveSize) => {
      const c2pa = await createC2pa({ wasmSrc: '${FIXTURE_ORIGIN}/c2pa.wasm' });
      const builder = await Builder.fromDefinition(c2pa, definition);
      await builder.setIntent(intent);
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const signer = {
        alg: 'es256',
        reserveSize: async () => reserveSize,
        sign: async (claim) => {
          const sign1 = await window.coseSign1(btoa(String.fromCharCode(...claim)), reserveSize);
          return Uint8Array.from(atob(sign1), (c) => c.charCodeAt(0));
        },
      };
      const signed = await builder.sign(signer, format, new Blob([bytes], { type: format }));
      let out = '';
      for (let at = 0; at < signed.length; at += 0x8000) out += String.fromCharCode(...signed.subarray(at, at + 0x8000));
      return btoa(out);
    };`;
  const built = buildSync({
    stdin: { contents: entry, resolveDir: ROOT, loader: 'js' },
    bundle: true,
    format: 'esm',
    write: false,
    logLevel: 'warning',
  });
  return built.outputFiles[0]!.text;
}

export type SigningRequest = {
  picture: Buffer;
  format: 'image/jpeg' | 'image/png';
  definition: object;
  intent: unknown;
};

const RESERVE = 12_000;

/** Signs each picture in a page of its own origin, served from memory. */
export async function signPictures(
  browser: Browser,
  requests: SigningRequest[],
): Promise<Buffer[]> {
  const certificates = makeTestCertificates();
  const wasm = readFileSync(
    join(ROOT, 'node_modules/@contentauth/c2pa-web/dist/resources/c2pa_bg.wasm'),
  );
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const script = builderScript();
    await page.route(`${FIXTURE_ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname;
      if (path === '/c2pa.wasm')
        return route.fulfill({ body: wasm, contentType: 'application/wasm' });
      if (path === '/builder.js')
        return route.fulfill({ body: script, contentType: 'text/javascript' });
      return route.fulfill({
        body: '<!doctype html><script type="module" src="/builder.js"></script>',
        contentType: 'text/html',
      });
    });
    await page.exposeFunction('coseSign1', (claim: string, size: number) =>
      coseSign1(Buffer.from(claim, 'base64'), certificates, size).toString('base64'),
    );
    await page.goto(`${FIXTURE_ORIGIN}/`);
    await page.waitForFunction(() => 'signPicture' in window);
    const signed: Buffer[] = [];
    for (const { picture, format, definition, intent } of requests) {
      // One plain object: the journeys' compiler would turn a destructured argument into
      // helper calls that the page does not have.
      const base64 = await page.evaluate(
        (job) => window.signPicture(job.picture, job.format, job.definition, job.intent, job.size),
        { picture: picture.toString('base64'), format, definition, intent, size: RESERVE },
      );
      signed.push(Buffer.from(base64, 'base64'));
    }
    return signed;
  } finally {
    await context.close();
  }
}
