/*
 * Feeds raw reader output through `cameraFactsOf` and `credentialsOf` and compares the lines
 * `pictureFactLines` makes of it, so the table covers the path from file values to shown text. The
 * builders supply only the fields a case needs. The later tests look at the facts themselves: what
 * is withheld or shortened on reading, and how facts kept with a check are read back, refused or
 * reduced.
 */
import {
  cameraFactsOf,
  credentialsOf,
  NO_CREDENTIALS,
  pictureFactLines,
  readPictureFacts,
  type Credentials,
  type PictureFacts,
} from './picture_facts';

const TRAINED = 'http://cv.iptc.org/newscodes/digitalsourcetype/trainedAlgorithmicMedia';
const CAPTURE = 'http://cv.iptc.org/newscodes/digitalsourcetype/digitalCapture';

/** A manifest store as the credentials reader answers, with one active manifest. */
function store(manifest: object, validation: object = { validation_state: 'Valid' }) {
  // `validation` is spread at the top level, where `stateOf` looks for it, and replaces the
  // default as a whole. The default 'Valid' reads as untrusted, so a case that sets no state
  // expects the trust list wording.
  return { active_manifest: 'urn:c2pa:1', manifests: { 'urn:c2pa:1': manifest }, ...validation };
}
/**
 * The reader asks only that the label starts with 'c2pa.actions', so the version suffix does not
 * matter.
 */
const actions = (...list: object[]) => ({
  assertions: [{ label: 'c2pa.actions.v2', data: { actions: list } }],
});
/**
 * Both names are given to show that the common name wins: the lines say Pixelforge Signing, not
 * Test CA.
 */
const signedBy = { signature_info: { issuer: 'Test CA', common_name: 'Pixelforge Signing' } };
/**
 * The action names no software agent, so the tool in the line comes from `claim_generator_info`,
 * without its version.
 */
const generated = {
  claim_generator_info: [{ name: 'Pixelforge', version: '3.1' }],
  ...actions({ action: 'c2pa.created', digitalSourceType: TRAINED }),
  ...signedBy,
};

const facts = (camera: unknown, credentials: Credentials = NO_CREDENTIALS): PictureFacts => ({
  credentials,
  ...cameraFactsOf(camera),
});

describe('the lines the section shows', () => {
  // In the tampered row the mismatch decides before the untrusted certificate is considered. In
  // the Lumen Editor row the opening step has no agent, so the next edit names the tool, ahead of
  // photo_suite. In the Fujo Cam row `Software` equals the credentials' tool, so no "Edited in"
  // line follows. 30 February would roll over to 1 March, and the changed month gets it refused.
  it.each<[string, PictureFacts, string[]]>([
    [
      'a generated picture with trusted credentials',
      facts(undefined, credentialsOf(store(generated, { validation_state: 'Trusted' }))),
      [
        'Made with an AI image generator (Pixelforge), signed by Pixelforge Signing — credentials valid',
      ],
    ],
    [
      'the same signed with a certificate outside the trust list',
      facts(undefined, credentialsOf(store(generated))),
      [
        'Made with an AI image generator (Pixelforge), signed by Pixelforge Signing — signed with a certificate outside the trust list',
      ],
    ],
    [
      'a picture changed after signing',
      facts(
        undefined,
        credentialsOf(
          store(generated, {
            validation_state: 'Invalid',
            validation_results: {
              activeManifest: {
                failure: [
                  { code: 'assertion.dataHash.mismatch' },
                  { code: 'signingCredential.untrusted' },
                ],
              },
            },
          }),
        ),
      ),
      [
        'Made with an AI image generator (Pixelforge), signed by Pixelforge Signing — tampered: the credentials do not match the picture',
      ],
    ],
    [
      'an edit names the editing tool, version 2 agent object or not',
      facts(
        undefined,
        credentialsOf(
          store({
            claim_generator: 'photo_suite/2.0 c2pa-rs/0.9',
            ...actions(
              { action: 'c2pa.opened' },
              { action: 'c2pa.edited', softwareAgent: { name: 'Lumen Editor' } },
            ),
          }),
        ),
      ),
      ['Edited in Lumen Editor — signed with a certificate outside the trust list'],
    ],
    [
      'a camera capture with credentials and its metadata, the tool named once',
      facts(
        {
          Make: 'Fujo',
          Model: 'X-T9',
          Software: 'Fujo Cam',
          DateTimeOriginal: '2024:03:14 10:22:01',
        },
        credentialsOf(
          store(
            {
              claim_generator_info: [{ name: 'Fujo Cam' }],
              ...actions({ action: 'c2pa.created', digitalSourceType: CAPTURE }),
            },
            { validation_state: 'Trusted' },
          ),
        ),
      ),
      ['Made with Fujo Cam — credentials valid', 'Taken 14 March 2024 with Fujo X-T9'],
    ],
    [
      'camera metadata: the maker is not said twice, a location only as a fact',
      facts({
        Make: 'Canon',
        Model: 'Canon EOS R5',
        Software: 'Darkroom 5.1',
        DateTimeOriginal: '2024:03:14 10:22:01',
        GPSLatitude: [52, 31, 0],
        GPSLongitude: [13, 24, 0],
      }),
      [
        'Taken 14 March 2024 with Canon EOS R5',
        'Edited in Darkroom 5.1',
        'Location recorded in the file',
      ],
    ],
    [
      'XMP alone says a model made it',
      facts({
        DigitalSourceType: TRAINED,
        CreatorTool: 'Pixelforge',
        CreateDate: '2025-01-02T08:00:00',
      }),
      [
        'Marked in the file as made with an AI image generator, without a signature',
        'Taken 2 January 2025',
        'Edited in Pixelforge',
      ],
    ],
    [
      'a day the calendar lacks, and names that are not text, say nothing',
      facts({ DateTimeOriginal: '2024:02:30 10:00:00', Make: 42, Model: '   ' }),
      ['No metadata: pictures forwarded through messengers usually lose it'],
    ],
    [
      'a stripped picture',
      facts(undefined),
      ['No metadata: pictures forwarded through messengers usually lose it'],
    ],
    [
      'credentials on Android',
      facts({}, { status: 'unreadHere' }),
      ['Content credentials are read in the web app'],
    ],
    [
      'a store without its active manifest',
      facts({ Model: 'X-T9' }, credentialsOf({ manifests: {} })),
      ['Content credentials could not be read', 'Taken with X-T9'],
    ],
  ])('%s', (_, given, lines) => {
    // Comparing whole lists also fixes the order, and shows that the "No metadata" line appears
    // only when there is no other.
    expect(pictureFactLines(given)).toEqual(lines);
  });
});

it('keeps no coordinate, and bounds what a file names', () => {
  const read = cameraFactsOf({
    GPSLatitude: [52, 31, 0],
    latitude: 52.5,
    longitude: 13.4,
    Model: `Cam\u0000era ${'x'.repeat(200)}`,
  });
  // Serialising the whole result finds a coordinate under whatever field it might be kept.
  expect(JSON.stringify(read)).not.toMatch(/52|13\.4/);
  // The control character becomes a space, giving 8 + 200 = 208 characters; the first 79 and the
  // ellipsis make 80.
  expect(read.camera).toMatch(/^Cam era x+…$/);
  expect(read.camera).toHaveLength(80);
});

describe('facts kept with a check', () => {
  it('read back as they were kept', () => {
    const kept = facts(
      { Make: 'Fujo', Model: 'X-T9', DateTimeOriginal: '2024:03:14 10:22:01' },
      credentialsOf(store(generated)),
    );
    // Names are cleaned and bounded again on reading back, so this equality needs that cleaning to
    // leave an already clean name unchanged.
    expect(readPictureFacts(JSON.parse(JSON.stringify(kept)))).toEqual(kept);
  });

  // Credentials that cannot be recognised refuse the whole value: a status must be known, and a
  // 'read' one also needs a known origin and state.
  it.each([
    ['no object', 'facts'],
    ['unknown credentials', { credentials: { status: 'forged' } }],
    [
      'a read with an unknown state',
      { credentials: { status: 'read', origin: 'ai', state: 'great' } },
    ],
  ])('refuse %s', (_, value) => {
    expect(readPictureFacts(value)).toBeNull();
  });

  // Outside the credentials each field falls back alone: '14 March' is not in yyyy-MM-dd form and
  // becomes null, and 'yes' is not the boolean true, so it reads as false.
  it('drop a field of the wrong shape, keeping the rest', () => {
    expect(
      readPictureFacts({
        credentials: { status: 'absent' },
        capturedOn: '14 March',
        camera: 'X-T9',
        locationRecorded: 'yes',
      }),
    ).toEqual({
      credentials: { status: 'absent' },
      capturedOn: null,
      camera: 'X-T9',
      software: null,
      aiSourceDeclared: false,
      locationRecorded: false,
    });
  });
});
