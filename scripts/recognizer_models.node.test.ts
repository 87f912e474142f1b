// A model keeps what the LSTM engine reads, byte for byte, and loses the rest.
import { gunzipSync, gzipSync } from 'node:zlib';

import { forLstmEngine } from './recognizer_models.cjs';

const COMPONENTS = 24;

/** A container with these components present, at their indices, in index order. */
function model(components: Record<number, string>) {
  const table = Buffer.alloc(4 + 8 * COMPONENTS);
  table.writeInt32LE(COMPONENTS, 0);
  let offset = table.length;
  const bodies: Buffer[] = [];
  for (let index = 0; index < COMPONENTS; index += 1) {
    const body = components[index];
    table.writeBigInt64LE(body === undefined ? -1n : BigInt(offset), 4 + 8 * index);
    if (body === undefined) continue;
    bodies.push(Buffer.from(body));
    offset += body.length;
  }
  return Buffer.concat([table, ...bodies]);
}

const LSTM_PARTS = { 17: 'lstm network', 19: 'word dawg', 23: '4.00.00alpha' };

it('cuts the settings and the legacy engine out and keeps the LSTM components where the table says', () => {
  const full = model({
    0: 'language_model_ngram_on\t1\n',
    1: 'unicharset',
    3: 'inttemp',
    ...LSTM_PARTS,
  });
  expect(gunzipSync(forLstmEngine(gzipSync(full)))).toEqual(model(LSTM_PARTS));
});

it('hands back a model with nothing to cut as it came', () => {
  const gzipped = gzipSync(model(LSTM_PARTS));
  expect(forLstmEngine(gzipped)).toBe(gzipped);
});
