// A picture's own facts on Android, from the metadata the test writes into it with sharp: shown
// on the card, kept with the check and shown again on the detail screen; never sent.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readAsStringAsync } from 'expo-file-system/legacy';
import sharp from 'sharp';

import { jpegWithCameraMetadata } from '../../../jest/camera_metadata';
import { recognize } from '../../../jest/fake_text_recognizer';
import { renderRoute } from '../../../jest/render_route';
import { answerWithJson } from '../../../jest/json_answers';
import { copyText } from '../../platform/clipboard';
import { pickImage } from '../../platform/image_picker';
import { USER_EMAIL, USER_PLAN, writeText } from '../../platform/stores';
import { ApiService } from '../../services/api_service';

// Jest lifts these mocks above the imports, so the screens load the fakes. pickImage returns
// undefined until pickFile gives it a picture.
jest.mock('../../platform/image_picker', () => ({ pickImage: jest.fn() }));
jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));

/**
 * jest.mocked changes only the type, so the mockImplementation in pickFile needs the imported
 * function to be a Jest mock already.
 */
const readFile = jest.mocked(readAsStringAsync);
const verify = answerWithJson('verify');
const getHistory = answerWithJson('getHistory');
const PICKED = 'file:///cache/picked.jpg';
/**
 * Serves as the answer to every check here and, in the first test, as the single history item too.
 * It holds no picture facts, so any that appear come from the app's own reading of the file.
 */
const ANSWER = {
  verdict: 'REAL',
  confidence: 91,
  summary: 'Matches reports.',
  created_at: '2026-12-30T10:00:00Z',
};

/**
 * Each call makes a new sharp image, encoded only when a format and toBuffer are asked for.
 * Nothing adds metadata to it, so its bare JPEG doubles as the stripped picture.
 */
const plain = () =>
  sharp({ create: { width: 32, height: 24, channels: 3, background: { r: 51, g: 102, b: 153 } } });

function photoWithMetadata() {
  return jpegWithCameraMetadata(plain());
}

/** A JPEG with a C2PA store's first segment after its start (the reader stops at that). */
async function photoWithCredentials() {
  const jpeg = await plain().jpeg().toBuffer();
  const label = Buffer.concat([Buffer.alloc(16, 0x63), Buffer.from([3]), Buffer.from('c2pa\0')]);
  // Each box starts with its own total length in four bytes and a four-letter name, hence the 8.
  // The label is 16 + 1 + 5 = 22 bytes, so this box is 30 and the one around it 38.
  const jumd = Buffer.concat([
    Buffer.from([0, 0, 0, 8 + label.length]),
    Buffer.from('jumd'),
    label,
  ]);
  const jumb = Buffer.concat([Buffer.from([0, 0, 0, 8 + jumd.length]), Buffer.from('jumb'), jumd]);
  const payload = Buffer.concat([Buffer.from('JP'), Buffer.from([0, 1, 0, 0, 0, 1]), jumb]);
  // A JPEG segment's length counts its own two bytes but not the marker before it: the payload is
  // 2 + 6 + 38 = 46 bytes, so 48 is written. The high length byte is fixed at 0, so the payload
  // may not grow past 253 bytes.
  const segment = Buffer.concat([Buffer.from([0xff, 0xeb, 0, payload.length + 2]), payload]);
  // The first two bytes are the marker every JPEG must begin with, so the segment goes right
  // behind them.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** The picker hands out a file whose whole base64 the check sends, and whose head the facts read. */
function pickFile(file: Buffer) {
  jest.mocked(pickImage).mockResolvedValue({ uri: PICKED, mimeType: 'image/jpeg' });
  // Honours position and length, so a partial read gets just that slice and a read without them
  // the whole file. subarray stops at the end of the buffer, so asking for more than there is
  // returns what is left.
  readFile.mockImplementation(async (_uri, options) => {
    const start = options?.position ?? 0;
    return file.subarray(start, start + (options?.length ?? file.length)).toString('base64');
  });
}

/**
 * Call pickFile first, since pressing Gallery asks the picker at once. Waiting for the tips'
 * heading makes sure the home screen is drawn before the tab is pressed.
 */
async function checkFromGallery() {
  renderRoute('/home');
  await screen.findByText('What can Tavro verify?');
  fireEvent.press(screen.getByRole('tab', { name: 'Image / Screenshot' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery' })));
  // The facts follow the card.
  await screen.findByTestId('picture-facts');
}

beforeEach(async () => {
  await writeText(USER_PLAN, 'pro');
  await writeText(USER_EMAIL, 'ana@example.org');
  // With getMe failing, no account answer can replace the plan and email stored above.
  answerWithJson('getMe').mockRejectedValue(new Error('offline'));
  jest.spyOn(ApiService, 'trackEvent').mockResolvedValue(undefined);
  recognize.mockReset().mockResolvedValue('');
  // mockReset also forgets earlier calls, so an assertion on verify cannot be met by a previous
  // test's check.
  verify.mockReset().mockResolvedValue(ANSWER);
});

it('shows the camera, the day and the location fact on the card, and on the detail screen with its copy text', async () => {
  const photo = await photoWithMetadata();
  pickFile(photo);
  await checkFromGallery();

  // The order counts: the copied text at the end must list the lines in just this sequence.
  const lines = [
    'Taken 14 March 2024 with Fujo X-T9',
    'Edited in Darkroom 5.1',
    'Location recorded in the file',
  ];
  const card = within(screen.getByTestId('result-card'));
  expect(card.getByText('Picture facts')).toBeTruthy();
  for (const line of lines) expect(card.getByText(line)).toBeTruthy();
  // The check sends the picture and nothing of what it says about itself.
  expect(verify).toHaveBeenCalledWith('image', {
    imageBase64: photo.toString('base64'),
    extractedText: undefined,
  });

  // The history answer carries no facts, so the lines on the detail screen must come from what was
  // kept with the check.
  getHistory.mockResolvedValueOnce({ items: [ANSWER], total: 1 });
  fireEvent.press(screen.getByRole('button', { name: 'History' }));
  // Lets the history answer arrive and its row be drawn before the row is pressed.
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('history-row')));
  const detail = within(screen.getByTestId('picture-facts'));
  for (const line of lines) expect(detail.getByText(line)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy analysis' })));
  expect(jest.mocked(copyText).mock.lastCall?.[0]).toBe(
    'Proofwise Analysis\n\nVerdict: REAL\nConfidence: 91%\n\nMatches reports.\n\n' +
      `Picture facts:\n${lines.map((line) => `- ${line}`).join('\n')}`,
  );
});

// Each case passes a function, so its picture is built inside the test that uses it.
it.each([
  [
    'a picture with credentials',
    photoWithCredentials,
    'Content credentials are read in the web app',
  ],
  [
    'a stripped picture',
    () => plain().jpeg().toBuffer(),
    'No metadata: pictures forwarded through messengers usually lose it',
  ],
])('says what it can of %s', async (_, make, line) => {
  pickFile(await make());
  await checkFromGallery();
  expect(within(screen.getByTestId('picture-facts')).getByText(line)).toBeTruthy();
});

// Both checks get an answer with the same contents, so comparing contents could not tell them
// apart; LatestResult shows facts only for the very result object they were read for.
it('shows no picture facts for a text check after a picture check', async () => {
  pickFile(await photoWithMetadata());
  await checkFromGallery();
  fireEvent.press(screen.getByRole('tab', { name: 'Text' }));
  fireEvent.changeText(screen.getByPlaceholderText(/Paste news/), 'The moon is made of cheese');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ask Tavro' })));
  // Gives late work another turn, so that missing facts are not merely facts that have yet to
  // appear.
  await act(async () => {});
  // Without a card on screen, the absence of facts below would prove nothing.
  expect(screen.getByTestId('result-card')).toBeTruthy();
  expect(screen.queryByTestId('picture-facts')).toBeNull();
});
