// The recognizer's copy of a picture, with the browser's decoder and canvas faked: the fakes
// record the size the recognizer would be given.
import { greyMap, pictureForRecognition } from './picture_for_recognition';

/**
 * Whether the faked decoder accepts a picture. It is looked at on each decode, so a test turns it
 * off before asking for the copy.
 */
let decodable: boolean;

/**
 * Never emptied between tests, so a test looks at the last entry.
 */
const drawnParts: { source: unknown; box: number[] }[] = [];

class FakeCanvas {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  context = {
    fillStyle: '',
    imageSmoothingQuality: 'low',
    fillRect: jest.fn(),
    // Cutting a part passes eight numbers, the box taken and then the box filled; drawing the
    // whole picture passes four and is not recorded.
    drawImage: (source: unknown, ...box: number[]) => {
      if (box.length === 8) drawnParts.push({ source, box });
    },
    // Every pixel comes back white, so copies made through this canvas can be checked for size but
    // not for brightness.
    getImageData: (_x: number, _y: number, width: number, height: number) => ({
      data: new Uint8ClampedArray(width * height * 4).fill(255),
    }),
  };
  getContext = () => this.context;
}

beforeAll(() => {
  Object.defineProperty(globalThis, 'OffscreenCanvas', { value: FakeCanvas, configurable: true });
  Object.defineProperty(globalThis, 'createImageBitmap', {
    configurable: true,
    value: async (picture: Blob) => {
      if (!decodable) throw new Error('not an image');
      // A test's picture is just its size as text: '4000x3000' decodes to a bitmap 4000 wide and
      // 3000 high.
      const [width, height] = (await picture.text()).split('x').map(Number);
      return { width, height, close: jest.fn() };
    },
  });
});
beforeEach(() => {
  decodable = true;
});

/** The size in a grey map's header. */
async function sizeOf(copy: Blob): Promise<string> {
  const [magic, size] = (await copy.text()).split('\n');
  expect(magic).toBe('P5');
  return size!;
}

// The scaled sizes all come to about 2.7 million pixels whatever the shape: 1897 × 1423 and 5692 ×
// 474 alike. The screenshot has 2,592,000 and keeps its size.
it.each([
  ['a 4000×3000 photo', '4000x3000', '1897 1423'],
  ['a 3000×4000 photo', '3000x4000', '1423 1897'],
  ['a 50 MP photo', '8160x6120', '1897 1423'],
  ['a wide panorama', '12000x1000', '5692 474'],
  ['a 1080×2400 screenshot, at its own size', '1080x2400', '1080 2400'],
])('reads %s from a grey copy scaled to keep its aspect', async (_case, size, scaled) => {
  const picture = new Blob([size]);
  const { copy } = await pictureForRecognition(picture);
  await expect(sizeOf(copy)).resolves.toBe(scaled);
  // The picture itself, the one that is sent, is left as it was.
  expect(await picture.text()).toBe(size);
});

it('gives the recognizer a picture the browser cannot decode as it is', async () => {
  decodable = false;
  const picture = new Blob(['4000x3000']);
  await expect(pictureForRecognition(picture)).resolves.toEqual({ copy: picture, partOf: null });
});

it("cuts a part to read again from the picture at the recognizer's size, scaled", async () => {
  const { partOf } = await pictureForRecognition(new Blob(['4000x3000']));
  const part = partOf!({ left: 60, top: 350, width: 120, height: 60, scale: 0.5 });
  await expect(sizeOf(part!)).resolves.toBe('60 30');
  const drawn = drawnParts.at(-1)!;
  // From the scaled copy (1897×1423), not from the 4000×3000 picture the boxes are not in.
  expect(drawn.source).toMatchObject({ width: 1897, height: 1423 });
  // The box taken, in the scaled copy's pixels, then the box filled: 120 × 60 at scale 0.5 is 60 ×
  // 30.
  expect(drawn.box).toEqual([60, 350, 120, 60, 0, 0, 60, 30]);
});

it('keeps one grey byte a pixel, by its brightness', async () => {
  const rgba = new Uint8ClampedArray([
    255, 255, 255, 255, 0, 0, 0, 255, 255, 0, 0, 255, 0, 255, 0, 255,
  ]);
  const map = new Uint8Array(await greyMap({ width: 2, height: 2 }, rgba).arrayBuffer());
  const header = 'P5\n2 2\n255\n';
  expect(Buffer.from(map.subarray(0, header.length)).toString()).toBe(header);
  // The weights add up to 256, so white stays 255; pure red gives 255 × 77 >> 8 = 76 and pure
  // green 255 × 150 >> 8 = 149.
  expect([...map.subarray(header.length)]).toEqual([255, 0, 76, 149]);
});
