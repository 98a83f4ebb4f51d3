// Runs in chromium, served by the Vite dev server: the app's own box code over the browser's
// IndexedDB, WebCrypto and local storage. Plain JavaScript, so the Node-side type check of the
// benchmarks does not take in the app's browser sources.
import { defaultLocalBoxPlatform, openLocalBoxWith } from '../../src/core/storage/localBox.ts';

function valueOf(index, length) {
  const seed = `vrijednost-${index}-šđčćž-`;
  return seed.repeat(Math.ceil(length / seed.length)).slice(0, length);
}

window.localBoxBench = {
  async fill(entries, valueLength) {
    const box = await openLocalBoxWith(defaultLocalBoxPlatform());
    await box.clear();
    for (let i = 0; i < entries; i++) void box.put(`entry-${i}`, valueOf(i, valueLength));
    await box.flush();
  },
  /** Opens the box afresh and makes one put; both times in milliseconds. */
  async measure() {
    const started = performance.now();
    const box = await openLocalBoxWith(defaultLocalBoxPlatform());
    const opened = performance.now();
    await box.put('TOKEN_INFO', JSON.stringify({ token_type: 'Bearer', expires_in: 300, access_token: 'x' }));
    const put = performance.now();
    return { openMs: opened - started, putMs: put - opened, entries: box.keys.length };
  },
};
