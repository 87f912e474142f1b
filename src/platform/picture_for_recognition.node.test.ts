// The recognizer's copy of a picture, with the browser's decoder and canvas faked: the fakes
// record the size the recognizer would be given.
import { pictureForRecognition } from './picture_for_recognition';

type Drawn = { width: number; height: number; filter: string };
let drawn: Drawn[];
let decodable: boolean;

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
      if (!decodable) throw new Error('not an image');
      const [width, height] = (await picture.text()).split('x').map(Number);
      return { width, height, close: jest.fn() };
    },
  });
});
beforeEach(() => {
  drawn = [];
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

it.each([
  ['a 1080×2400 screenshot', '1080x2400', true],
  ['a picture the browser cannot decode', '4000x3000', false],
])('gives the recognizer %s as it is', async (_case, size, canDecode) => {
  decodable = canDecode;
  const picture = new Blob([size]);
  await expect(pictureForRecognition(picture)).resolves.toBe(picture);
  expect(drawn).toEqual([]);
});
