// Where the installed web app receives a share, and how a share travels from the service
// worker (or the backend, for a browser without the worker) to the page. The share target
// posts the text in a form body, so that no length of text meets a limit on addresses.
// Shared by the page and the service worker, which imports nothing else of the app.

/** The manifest's share target: a POST of the form fields below. */
export const SHARE_TARGET_PATH = '/share-target';

/** The form fields of a share; a page shared without a text is known by its address sooner
 * than by its title. */
export const SHARE_FIELDS = ['text', 'url', 'title'] as const;

export type ShareFields = Partial<Record<(typeof SHARE_FIELDS)[number], string>>;

/**
 * The worker keeps a received share here, as a `KeptShare`, until the page takes it. The share
 * belongs to the start the worker opens for it, which carries the share's `launch` under
 * `launchParameter` in its address: a later start carries none, so a share that never reached
 * the home screen (its start ended at sign-in) is dropped rather than shown days later.
 */
export const SHARE_HANDOFF = {
  cache: 'tavro-share',
  entry: '/share-target/pending',
  launchParameter: 'share',
} as const;

export type KeptShare = { launch: string; fields: ShareFields };

/** Without the worker, the backend answers the app's page with the share in this element:
 * a JSON data block, which no script policy runs. */
export const SHARE_ELEMENT_ID = 'tavro-share';

/** The fields of a share that `read` finds as texts; values of any other type are dropped. */
export function shareFieldsOf(read: (name: string) => unknown): ShareFields {
  const fields: ShareFields = {};
  for (const name of SHARE_FIELDS) {
    const value = read(name);
    if (typeof value === 'string') fields[name] = value;
  }
  return fields;
}
