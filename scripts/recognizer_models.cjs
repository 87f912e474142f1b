// The recognizer's language models as the web build serves them. A model is a table of its
// components' offsets followed by the components in that order (Tesseract's tessdata format,
// which reads them one after the other), gzipped.
const { Buffer } = require('node:buffer');
const { gunzipSync, gzipSync } = require('node:zlib');

// The components that Tesseract's LSTM engine reads: the network, its dictionaries, its
// character set and recoder, and the format's version. The recognizer runs that engine alone.
const FIRST_LSTM_COMPONENT = 17;
const ABSENT = -1n;

const offsetAt = (index) => 4 + 8 * index;

// Each language's models come from the `4.0.0_best_int` release, but for these. Chinese's best
// network, given text drawn in Noto Sans CJK, reads "禁" as "茶" at every size from 0.75× to 2×
// and "疏" as "踊"; the network of the `4.0.0` release, which is smaller once its legacy
// engine's 40 MB are cut, reads both right.
const RELEASE_OF = { chi_sim: '4.0.0' };
const releaseOf = (language) => RELEASE_OF[language] ?? '4.0.0_best_int';

/**
 * The model with only what the LSTM engine reads. The rest is the legacy engine's: its
 * templates (most of a `4.0.0` model), and the settings a model carries, which name
 * parameters the LSTM-only cores lack (Vietnamese: language_model_ngram_on,
 * classify_misfit_junk_penalty), so every load printed a warning for each and changed nothing.
 * Each cut component is marked absent, the later offsets move back by its length, and every
 * kept component stays as it was, byte for byte.
 */
function forLstmEngine(gzipped) {
  const model = gunzipSync(gzipped);
  const count = model.readInt32LE(0);
  const present = [];
  for (let index = 0; index < count; index += 1) {
    const offset = model.readBigInt64LE(offsetAt(index));
    if (offset >= 0n) present.push({ index, start: Number(offset) });
  }
  present.forEach((component, at) => {
    component.end = present[at + 1]?.start ?? model.length;
  });
  if (present.every(({ index }) => index >= FIRST_LSTM_COMPONENT)) return gzipped;
  const table = Buffer.from(model.subarray(0, offsetAt(count)));
  const kept = [];
  let offset = table.length;
  for (const { index, start, end } of present) {
    if (index < FIRST_LSTM_COMPONENT) {
      table.writeBigInt64LE(ABSENT, offsetAt(index));
      continue;
    }
    table.writeBigInt64LE(BigInt(offset), offsetAt(index));
    kept.push(model.subarray(start, end));
    offset += end - start;
  }
  return gzipSync(Buffer.concat([table, ...kept]), { level: 9 });
}

module.exports = { forLstmEngine, releaseOf };
