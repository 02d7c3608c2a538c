import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { ZXING_WASM_SHA256 } from 'barcode-detector';

// The web build serves the code reader's WebAssembly file from the app's own copy; the decoder
// refuses a file of another build, so the copy must be the very one the decoder was made with.
test('the served decoder file is the build the browser decoder expects', () => {
  const served = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  expect(createHash('sha256').update(served).digest('hex')).toBe(ZXING_WASM_SHA256);
});
