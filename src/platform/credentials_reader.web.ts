// The Content Credentials reader of the browser: the C2PA library, its WebAssembly served by
// the app itself (scripts/build_web.mjs copies it to this folder; the service worker keeps it
// after its first use) and run in the library's own worker. Library and module are loaded on
// the first picture with credentials, and kept for the next.
import type { C2pa } from '@contentauth/c2pa-web';

import { credentialsOf, type Credentials } from '../models/picture_facts';
import type { ManifestFormat } from './credential_scan';

export const CREDENTIALS_READER_PATH = '/c2pa/c2pa.wasm';

type Library = typeof import('@contentauth/c2pa-web');
let loaded: Promise<{ library: Library; c2pa: C2pa }> | null = null;

function loadReader() {
  if (loaded === null) {
    loaded = import('@contentauth/c2pa-web').then(async (library) => ({
      library,
      c2pa: await library.createC2pa({
        wasmSrc: new URL(CREDENTIALS_READER_PATH, window.location.href).href,
      }),
    }));
    // A failed load (offline on first use, say) is tried again with the next picture.
    loaded.catch(() => {
      loaded = null;
    });
  }
  return loaded;
}

export async function readCredentials(file: Blob, format: ManifestFormat): Promise<Credentials> {
  try {
    const { library, c2pa } = await loadReader();
    const reader = await library.Reader.fromBlob(c2pa, format, file);
    if (reader === null) return { status: 'unreadable' };
    try {
      return credentialsOf(await reader.manifestStore());
    } finally {
      await reader.free();
    }
  } catch {
    return { status: 'unreadable' };
  }
}
