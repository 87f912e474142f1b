// The icons as the build makes them: one file for each entry of the list, at its size, with
// the letter inside the part that every launcher mask leaves visible.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const ROOT = join(__dirname, '..');

type IconEntry = { file: string; size: number; layer: string };
const ICONS: IconEntry[] = JSON.parse(
  readFileSync(join(ROOT, 'assets', 'brand', 'icons.json'), 'utf8'),
);

// A maskable web icon keeps a circle of 40 % radius; an adaptive layer 33 of its 108 dp.
const SAFE_RADIUS: Record<string, number> = {
  maskable: 0.4,
  adaptiveForeground: 33 / 108,
  adaptiveMonochrome: 33 / 108,
};
// The tile is the dark navy of the logo box; the letter runs from white to the accent.
const TILE_BRIGHTEST_CHANNEL = 0x40;

let out: string;
const images = new Map<string, PNG>();

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'tavro-icons-'));
  const made = spawnSync(process.execPath, [join(ROOT, 'scripts', 'brand_icons.mjs'), out], {
    encoding: 'utf8',
  });
  expect(made.stderr).toBe('');
  for (const icon of ICONS) {
    images.set(icon.file, PNG.sync.read(readFileSync(join(out, icon.file))));
  }
});

afterAll(() => rmSync(out, { recursive: true, force: true }));

/** Whether the pixel draws some of the letter, and whether it lies outside the safe circle. */
function pixels(image: PNG, safeRadius: number) {
  const centre = image.width / 2;
  const limit = safeRadius * image.width;
  const all: { drawn: boolean; outside: boolean }[] = [];
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      const at = (y * image.width + x) * 4;
      const [r = 0, g = 0, b = 0, alpha = 0] = image.data.subarray(at, at + 4);
      const drawn = alpha > 0 && Math.max(r, g, b) > TILE_BRIGHTEST_CHANNEL;
      all.push({ drawn, outside: Math.hypot(x + 0.5 - centre, y + 0.5 - centre) > limit });
    }
  }
  return all;
}

it.each(ICONS)('$file is $size × $size', ({ file, size }) => {
  const image = images.get(file);
  expect([image?.width, image?.height]).toEqual([size, size]);
});

it.each(ICONS.filter((icon) => icon.layer in SAFE_RADIUS))(
  'the letter of $file lies in the safe zone, and is there',
  ({ file, layer }) => {
    const image = images.get(file);
    if (!image) throw new Error(`${file} was not made`);
    const all = pixels(image, SAFE_RADIUS[layer] ?? 0);
    expect(all.filter((pixel) => pixel.drawn && pixel.outside)).toHaveLength(0);
    expect(all.filter((pixel) => pixel.drawn).length).toBeGreaterThan(image.width);
  },
);

it("lists every icon of the web manifest, at the manifest's size", () => {
  const manifest = JSON.parse(readFileSync(join(ROOT, 'public', 'manifest.webmanifest'), 'utf8'));
  const listed = ICONS.map((icon) => ({
    src: icon.file.replace(/^public/, ''),
    sizes: `${icon.size}x${icon.size}`,
  }));
  for (const { src, sizes } of manifest.icons) {
    expect(listed).toContainEqual({ src, sizes });
  }
  expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
});
