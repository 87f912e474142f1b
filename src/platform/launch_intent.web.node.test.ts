/**
 * @jest-environment jsdom
 */
// The browser's share reader, started the ways the browser starts the page: each start is a
// fresh load of the module at an address, with the service worker's kept share (if any) in a
// cache storage faked as a map.
import { sharedTextOf, shareTooLongOf } from '../models/launch_intent';
import { SHARE_ELEMENT_ID, SHARE_HANDOFF } from './share_handoff';

jest.mock('./page_address', () => jest.requireActual('./page_address.web'));

const kept = new Map<string, unknown>();

beforeAll(() => {
  const handoff = {
    match: async (entry: string) => {
      const value = kept.get(entry);
      return kept.has(entry) ? { json: async () => value } : undefined;
    },
    delete: async (entry: string) => kept.delete(entry),
  };
  Object.defineProperty(globalThis, 'caches', {
    configurable: true,
    value: { open: async (name: string) => (name === SHARE_HANDOFF.cache ? handoff : null) },
  });
});

beforeEach(() => {
  kept.clear();
  document.body.innerHTML = '';
});

/** Loads the page at `address` and asks for the launch intent, as the home screen does. */
async function launchAt(address: string): Promise<unknown> {
  history.replaceState(null, '', address);
  let reader!: typeof import('./launch_intent.web');
  jest.isolateModules(() => {
    reader = jest.requireActual('./launch_intent.web');
  });
  return reader.getIntent();
}

/** The launch's shared text at `address`. */
async function startAt(address: string): Promise<string | null> {
  return sharedTextOf(await launchAt(address));
}

function keepShare(launch: string, fields: Record<string, string>) {
  kept.set(SHARE_HANDOFF.entry, { launch, fields });
}

const PAGE = 'https://news.example/moon-cheese';
// What a browser sends when a page itself is shared: its title and address, no text.
const LINK_ONLY = { title: 'Moon made of cheese', text: '', url: PAGE };

describe('a link-only share', () => {
  it.each<[string, () => string]>([
    [
      'kept by the service worker',
      () => {
        keepShare('launch-1', LINK_ONLY);
        return `/?${SHARE_HANDOFF.launchParameter}=launch-1`;
      },
    ],
    [
      'written into the page by the backend',
      () => {
        const element = document.createElement('script');
        element.type = 'application/json';
        element.id = SHARE_ELEMENT_ID;
        element.textContent = JSON.stringify(LINK_ONLY);
        document.body.append(element);
        return '/share-target';
      },
    ],
    ['in the start address of an older install', () => `/?${new URLSearchParams(LINK_ONLY)}`],
  ])('%s puts the link in the box, and a reload does not bring it back', async (_case, share) => {
    await expect(startAt(share())).resolves.toBe(PAGE);
    expect(location.search).toBe('');
    await expect(startAt(`${location.pathname}${location.search}`)).resolves.toBeNull();
  });
});

describe('a share the service worker kept', () => {
  it('reaches the start it was kept for once, whole and untrimmed', async () => {
    keepShare('launch-1', { title: 'Post', text: '  Moon made of cheese\n', url: '' });
    await expect(startAt('/?share=launch-1')).resolves.toBe('  Moon made of cheese\n');
    expect(kept.size).toBe(0);
  });

  const OLD_SHARE = { title: '', text: 'An old share', url: '' };
  it.each<[string, unknown, string]>([
    // Shared while signed out, and closed at sign-in: the home screen never took it.
    ['a start without a share', { launch: 'launch-1', fields: OLD_SHARE }, '/'],
    ['the start of another share', { launch: 'launch-1', fields: OLD_SHARE }, '/?share=launch-2'],
    ['any start, when kept before starts were named', OLD_SHARE, '/?share=launch-1'],
  ])('is dropped, not shown, by %s', async (_case, share, address) => {
    kept.set(SHARE_HANDOFF.entry, share);
    await expect(startAt(address)).resolves.toBeNull();
    expect(kept.size).toBe(0);
  });
});

describe('a share too long for its address', () => {
  it('is reported once, as no text, and the address bar is cleared of it', async () => {
    const intent = await launchAt('/?share_error=too_long');
    expect([shareTooLongOf(intent), sharedTextOf(intent)]).toEqual([true, null]);
    expect(location.search).toBe('');
    expect(shareTooLongOf(await launchAt('/'))).toBe(false);
  });
});
