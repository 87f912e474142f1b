// A model's own settings are cut out of it, and nothing else of it changes.
import { gunzipSync, gzipSync } from 'node:zlib';

import { withoutOwnSettings } from './recognizer_models.cjs';

/** A container of three components, the first one present or not. */
function model(withSettings: boolean) {
  const components = [
    Buffer.from('language_model_ngram_on\t1\n'),
    Buffer.from('lstm'),
    Buffer.from('unicharset'),
  ];
  const table = Buffer.alloc(4 + 8 * components.length);
  table.writeInt32LE(components.length, 0);
  let offset = table.length;
  components.forEach((component, index) => {
    const present = index > 0 || withSettings;
    table.writeBigInt64LE(present ? BigInt(offset) : -1n, 4 + 8 * index);
    if (present) offset += component.length;
  });
  return Buffer.concat([table, ...components.slice(withSettings ? 0 : 1)]);
}

it('cuts the settings out and keeps every other component where the table says', () => {
  const stripped = gunzipSync(withoutOwnSettings(gzipSync(model(true))));
  expect(stripped).toEqual(model(false));
});

it('hands back a model without settings as it came', () => {
  const gzipped = gzipSync(model(false));
  expect(withoutOwnSettings(gzipped)).toBe(gzipped);
});
