/**
 * @jest-environment jsdom
 */
// The history's preview of a picture, with the browser's decoder and canvas faked: the fake
// context records what is painted, in order.
import { colors } from '../colors';
import { thumbnailOf } from './thumbnail.web';

jest.mock('./picked_files', () => ({ blobAt: async () => new Blob(['400x200']) }));

const painted: string[] = [];

beforeAll(() => {
  Object.defineProperty(globalThis, 'createImageBitmap', {
    configurable: true,
    value: async () => ({ width: 400, height: 200, close: () => undefined }),
  });
  const context = {
    fillStyle: '',
    fillRect: (...area: number[]) => painted.push(`fill ${context.fillStyle} ${area.join(' ')}`),
    drawImage: (_bitmap: unknown, ...area: number[]) => painted.push(`draw ${area.join(' ')}`),
  };
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as never);
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,');
});

it('draws a transparent picture on white, at 160 px on its longer side', async () => {
  await expect(thumbnailOf('blob:picked')).resolves.toBe('data:image/jpeg;base64,');
  expect(painted).toEqual([`fill ${colors.white} 0 0 160 80`, 'draw 0 0 160 80']);
});
