// The recognizer's language models as the web build serves them. A model is a table of its
// components' offsets followed by the components in that order (Tesseract's tessdata format,
// which reads them one after the other), gzipped.
const { Buffer } = require('node:buffer');
const { gunzipSync, gzipSync } = require('node:zlib');

const OWN_SETTINGS = 0;
const ABSENT = -1n;

const offsetAt = (index) => 4 + 8 * index;

/**
 * The model without the settings it carries. Those name parameters of Tesseract's legacy
 * engine (Vietnamese: language_model_ngram_on, classify_misfit_junk_penalty), which the
 * LSTM-only cores lack, so every load printed a warning for each to the console and changed
 * nothing. The component is cut out and marked absent, the later offsets move back by its
 * length, and every other component stays as it was, byte for byte.
 */
function withoutOwnSettings(gzipped) {
  const model = gunzipSync(gzipped);
  const count = model.readInt32LE(0);
  const start = count > OWN_SETTINGS ? model.readBigInt64LE(offsetAt(OWN_SETTINGS)) : ABSENT;
  if (start < 0n) return gzipped;
  const later = [];
  for (let index = OWN_SETTINGS + 1; index < count; index += 1) {
    const offset = model.readBigInt64LE(offsetAt(index));
    if (offset >= 0n) later.push([index, offset]);
  }
  const end = later.length > 0 ? later[0][1] : BigInt(model.length);
  const length = end - start;
  model.writeBigInt64LE(ABSENT, offsetAt(OWN_SETTINGS));
  for (const [index, offset] of later) model.writeBigInt64LE(offset - length, offsetAt(index));
  const cut = Buffer.concat([model.subarray(0, Number(start)), model.subarray(Number(end))]);
  return gzipSync(cut, { level: 9 });
}

module.exports = { withoutOwnSettings };
