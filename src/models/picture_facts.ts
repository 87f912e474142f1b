// What a picture says about itself: its Content Credentials (who made it, with which tool,
// whether a trained model generated it, who signed that and whether the signature still
// matches the picture) and its camera metadata. Read from the output of the metadata and
// credentials readers, whose values come from the file itself and so may be anything; kept
// with the check on the device, never sent. A recorded location is kept as a yes or no only:
// no coordinate ever leaves the reader.
import { format, isValid, parse } from 'date-fns';

/** How the credentials' signature stands. */
export const CREDENTIAL_STATES = ['trusted', 'untrusted', 'tampered', 'invalid'] as const;
export type CredentialState = (typeof CREDENTIAL_STATES)[number];

const ORIGINS = ['ai', 'edited', 'created'] as const;
export type CredentialOrigin = (typeof ORIGINS)[number];

export type Credentials =
  | { status: 'absent' }
  /** A manifest is there, but this platform has no reader for it. */
  | { status: 'unreadHere' }
  /** A manifest is there, and the reader failed on it. */
  | { status: 'unreadable' }
  | {
      status: 'read';
      origin: CredentialOrigin;
      /** The tool the credentials name for that origin (the generator, the editor). */
      tool: string | null;
      signer: string | null;
      state: CredentialState;
    };

export type PictureFacts = {
  credentials: Credentials;
  /** The capture date as "yyyy-MM-dd", the camera's own calendar day. */
  capturedOn: string | null;
  camera: string | null;
  software: string | null;
  /** The file's digital source type (IPTC, in XMP) says a trained model made it. */
  aiSourceDeclared: boolean;
  locationRecorded: boolean;
};

export const NO_CREDENTIALS: Credentials = { status: 'absent' };

// Texts from a file are the file's to choose: long enough for any real camera or tool name.
const MAX_NAME = 80;
const TRAINED_SOURCE_TYPES = ['trainedAlgorithmicMedia', 'compositeWithTrainedAlgorithmicMedia'];
const EDIT_ACTIONS = ['c2pa.opened', 'c2pa.edited', 'c2pa.placed', 'c2pa.cropped'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordAt(value: unknown, key: string): Record<string, unknown> | null {
  if (!isRecord(value)) return null;
  const field = value[key];
  return isRecord(field) ? field : null;
}

function listAt(value: unknown, key: string): unknown[] {
  if (!isRecord(value)) return [];
  const field = value[key];
  return Array.isArray(field) ? field : [];
}

/** A name from the file: control characters dropped, spaces collapsed, bounded; or null. */
function nameAt(value: unknown, key: string): string | null {
  if (!isRecord(value)) return null;
  const field = value[key];
  if (typeof field !== 'string') return null;
  const clean = field
    .replace(/[\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (clean === '') return null;
  return clean.length <= MAX_NAME ? clean : `${clean.slice(0, MAX_NAME - 1)}…`;
}

function isTrainedSourceType(value: unknown): boolean {
  return (
    typeof value === 'string' && TRAINED_SOURCE_TYPES.some((type) => value.endsWith(`/${type}`))
  );
}

// EXIF writes "2024:03:14 10:22:01", XMP "2024-03-14T10:22:01"; only the day is shown, as the
// camera's clock had it (neither says reliably which zone that was).
function capturedOnOf(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const match = /^(\d{4})[:-](\d{2})[:-](\d{2})(?:$|[ T])/.exec(value);
  if (match === null) return null;
  const [year, month, day] = [1, 2, 3].map((group) => Number(match[group]));
  if (year === undefined || month === undefined || day === undefined) return null;
  const date = new Date(year, month - 1, day);
  if (!isValid(date) || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return format(date, 'yyyy-MM-dd');
}

function cameraOf(raw: unknown): string | null {
  const make = nameAt(raw, 'Make');
  const model = nameAt(raw, 'Model');
  if (make === null || model === null) return model ?? make;
  // Many makers repeat their name in the model ("Canon" and "Canon EOS R5").
  return model.toLowerCase().startsWith(make.toLowerCase()) ? model : `${make} ${model}`;
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The camera metadata in the metadata reader's merged output (EXIF, GPS and XMP names). */
export function cameraFactsOf(raw: unknown): Omit<PictureFacts, 'credentials'> {
  const field = (key: string) => (isRecord(raw) ? raw[key] : undefined);
  return {
    capturedOn: capturedOnOf(field('DateTimeOriginal')) ?? capturedOnOf(field('CreateDate')),
    camera: cameraOf(raw),
    software: nameAt(raw, 'Software') ?? nameAt(raw, 'CreatorTool'),
    aiSourceDeclared: isTrainedSourceType(field('DigitalSourceType')),
    locationRecorded: isPresent(field('GPSLatitude')) || isPresent(field('GPSLongitude')),
  };
}

type Action = { action: string; digitalSourceType: unknown; softwareAgent: string | null };

function actionsOf(manifest: Record<string, unknown>): Action[] {
  return listAt(manifest, 'assertions')
    .filter((assertion) => {
      const label = nameAt(assertion, 'label');
      return label !== null && label.startsWith('c2pa.actions');
    })
    .flatMap((assertion) => listAt(recordAt(assertion, 'data'), 'actions'))
    .filter(isRecord)
    .map((action) => ({
      action: nameAt(action, 'action') ?? '',
      digitalSourceType: action['digitalSourceType'],
      // A plain name in version 1 claims, an object with a name in version 2.
      softwareAgent:
        nameAt(action, 'softwareAgent') ?? nameAt(recordAt(action, 'softwareAgent'), 'name'),
    }));
}

function generatorOf(manifest: Record<string, unknown>): string | null {
  const info = listAt(manifest, 'claim_generator_info')[0];
  // The old form is "name/version other/version": its first word names the tool.
  const legacy = nameAt(manifest, 'claim_generator')?.split(' ')[0]?.split('/')[0] ?? null;
  return nameAt(info, 'name') ?? legacy;
}

function failureCodesOf(store: Record<string, unknown>): string[] {
  const results = recordAt(store, 'validation_results');
  const failures = [
    ...listAt(recordAt(results, 'activeManifest'), 'failure'),
    ...listAt(store, 'validation_status'),
  ];
  return failures.map((entry) => nameAt(entry, 'code')).filter((code) => code !== null);
}

function stateOf(store: Record<string, unknown>): CredentialState {
  const state = store['validation_state'];
  if (state === 'Trusted') return 'trusted';
  const codes = failureCodesOf(store);
  // A hash or signature that no longer matches: the picture or its claim changed after signing.
  if (codes.some((code) => code.endsWith('.mismatch'))) return 'tampered';
  if (state === 'Valid') return 'untrusted';
  if (codes.length > 0 && codes.every((code) => code === 'signingCredential.untrusted')) {
    return 'untrusted';
  }
  return 'invalid';
}

/** The active manifest of the credentials reader's manifest store; unreadable without one. */
export function credentialsOf(store: unknown): Credentials {
  const label = nameAt(store, 'active_manifest');
  const manifest = label === null ? null : recordAt(recordAt(store, 'manifests'), label);
  if (!isRecord(store) || manifest === null) return { status: 'unreadable' };
  const actions = actionsOf(manifest);
  const generated = actions.find((action) => isTrainedSourceType(action.digitalSourceType));
  const edits = actions.filter((action) => EDIT_ACTIONS.includes(action.action));
  const origin: CredentialOrigin = generated ? 'ai' : edits.length > 0 ? 'edited' : 'created';
  // The action's own agent names the tool best; an edit's first step (opening) often has none.
  const agent = generated?.softwareAgent ?? edits.find((edit) => edit.softwareAgent)?.softwareAgent;
  const signature = recordAt(manifest, 'signature_info');
  return {
    status: 'read',
    origin,
    tool: agent ?? generatorOf(manifest),
    signer: nameAt(signature, 'common_name') ?? nameAt(signature, 'issuer'),
    state: stateOf(store),
  };
}

function storedCredentials(value: unknown): Credentials | null {
  const status = isRecord(value) ? value['status'] : undefined;
  if (status === 'absent' || status === 'unreadHere' || status === 'unreadable') return { status };
  if (status !== 'read' || !isRecord(value)) return null;
  const { origin, state } = value;
  const originFound = ORIGINS.find((known) => known === origin);
  const stateFound = CREDENTIAL_STATES.find((known) => known === state);
  if (originFound === undefined || stateFound === undefined) return null;
  return {
    status,
    origin: originFound,
    state: stateFound,
    tool: nameAt(value, 'tool'),
    signer: nameAt(value, 'signer'),
  };
}

function storedDay(value: unknown): string | null {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)
    ? capturedOnOf(value)
    : null;
}

/** Facts kept with a check on the device, or null for anything that is not such facts. */
export function readPictureFacts(value: unknown): PictureFacts | null {
  if (!isRecord(value)) return null;
  const credentials = storedCredentials(value['credentials']);
  if (credentials === null) return null;
  return {
    credentials,
    capturedOn: storedDay(value['capturedOn']),
    camera: nameAt(value, 'camera'),
    software: nameAt(value, 'software'),
    aiSourceDeclared: value['aiSourceDeclared'] === true,
    locationRecorded: value['locationRecorded'] === true,
  };
}

const STATE_TEXT: Record<CredentialState, string> = {
  trusted: 'credentials valid',
  untrusted: 'signed with a certificate outside the trust list',
  tampered: 'tampered: the credentials do not match the picture',
  invalid: 'credentials invalid',
};

export const NO_METADATA = 'No metadata: pictures forwarded through messengers usually lose it';
export const CREDENTIALS_READ_ON_WEB = 'Content credentials are read in the web app';

function credentialLine(credentials: Credentials): string | null {
  switch (credentials.status) {
    case 'absent':
      return null;
    case 'unreadHere':
      return CREDENTIALS_READ_ON_WEB;
    case 'unreadable':
      return 'Content credentials could not be read';
    case 'read': {
      const { origin, tool, signer, state } = credentials;
      const made =
        origin === 'ai'
          ? `Made with an AI image generator${tool === null ? '' : ` (${tool})`}`
          : origin === 'edited'
            ? tool === null
              ? 'Edited, say its content credentials'
              : `Edited in ${tool}`
            : tool === null
              ? 'Has content credentials'
              : `Made with ${tool}`;
      const signed = signer === null ? '' : `, signed by ${signer}`;
      return `${made}${signed} — ${STATE_TEXT[state]}`;
    }
  }
}

function captureLine({ capturedOn, camera }: PictureFacts): string | null {
  const day =
    capturedOn === null ? null : format(parse(capturedOn, 'yyyy-MM-dd', new Date()), 'd MMMM yyyy');
  if (day !== null && camera !== null) return `Taken ${day} with ${camera}`;
  if (day !== null) return `Taken ${day}`;
  return camera === null ? null : `Taken with ${camera}`;
}

/** The facts in plain words, one line each, in the order the section shows them. */
export function pictureFactLines(facts: PictureFacts): string[] {
  const { credentials } = facts;
  const readCredentials = credentials.status === 'read' ? credentials : null;
  const lines = [
    credentialLine(credentials),
    facts.aiSourceDeclared && readCredentials?.origin !== 'ai'
      ? 'Marked in the file as made with an AI image generator, without a signature'
      : null,
    captureLine(facts),
    facts.software !== null && facts.software !== readCredentials?.tool
      ? `Edited in ${facts.software}`
      : null,
    facts.locationRecorded ? 'Location recorded in the file' : null,
  ].filter((line) => line !== null);
  return lines.length > 0 ? lines : [NO_METADATA];
}
