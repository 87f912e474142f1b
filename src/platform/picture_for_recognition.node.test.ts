// The recognizer's copy of a picture, with the browser's decoder and canvas faked: the fakes
// record the size the recognizer would be given.
import { pictureForRecognition } from './picture_for_recognition';

type Drawn = { width: number; height: number; filter: string };
let drawn: Drawn[];
let decoded: number;
let decodable: boolean;

/** The start of a PNG file: its signature and the header chunk that holds its size. */
function pngHeader(width: number, height: number): Blob {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header.set([8, 6, 0, 0, 0], 24);
  return new Blob([header]);
}

class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  context = { filter: 'none', imageSmoothingQuality: 'low', drawImage: jest.fn() };
  getContext = () => this.context;
  convertToBlob = async () => {
    drawn.push({ width: this.width, height: this.height, filter: this.context.filter });
    return new Blob(['grey copy']);
  };
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'OffscreenCanvas', { value: FakeCanvas, configurable: true });
  Object.defineProperty(globalThis, 'createImageBitmap', {
    configurable: true,
    value: async (picture: Blob) => {
      decoded += 1;
      if (!decodable) throw new Error('not an image');
      const [width, height] = (await picture.text()).split('x').map(Number);
      return { width, height, close: jest.fn() };
    },
  });
});
beforeEach(() => {
  drawn = [];
  decoded = 0;
  decodable = true;
});

it.each([
  ['a 4000×3000 photo', '4000x3000', { width: 1897, height: 1423 }],
  ['a 3000×4000 photo', '3000x4000', { width: 1423, height: 1897 }],
  ['a 50 MP photo', '8160x6120', { width: 1897, height: 1423 }],
  ['a wide panorama', '12000x1000', { width: 5692, height: 474 }],
])('reads %s from a grey copy scaled to keep its aspect', async (_case, size, scaled) => {
  const picture = new Blob([size]);
  const copy = await pictureForRecognition(picture);
  expect(drawn).toEqual([{ ...scaled, filter: 'grayscale(1)' }]);
  expect(await copy.text()).toBe('grey copy');
  // The picture itself, the one that is sent, is left as it was.
  expect(await picture.text()).toBe(size);
});

it('gives the recognizer a 1080×2400 screenshot as it is, without decoding it', async () => {
  const picture = pngHeader(1080, 2400);
  await expect(pictureForRecognition(picture)).resolves.toBe(picture);
  expect(decoded).toBe(0);
});

it('gives the recognizer a picture the browser cannot decode as it is', async () => {
  decodable = false;
  const picture = new Blob(['4000x3000']);
  await expect(pictureForRecognition(picture)).resolves.toBe(picture);
  expect(drawn).toEqual([]);
});
