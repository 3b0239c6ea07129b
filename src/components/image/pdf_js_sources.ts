/** Phones: the text of the shipped pdf.js files, read once from the app's assets. */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/**
 * Holds the promise, not the texts, so calls that overlap share one read; null before the first
 * call and after a failed one.
 */
let sources: Promise<{ library: string; worker: string }> | null = null;

async function assetText(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  // Must finish before the read below: it fills in `localUri`.
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}

export function pdfJsSources(): Promise<{ library: string; worker: string }> {
  sources ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { pdfJsModule, pdfJsWorkerModule } = require('./pdf_js_asset') as typeof import('./pdf_js_asset');
    const [library, worker] = await Promise.all([assetText(pdfJsModule), assetText(pdfJsWorkerModule)]);
    return { library, worker };
  })();
  // A failed read is forgotten so the next call tries again; callers already waiting still get the
  // rejection.
  sources.catch(() => {
    sources = null;
  });
  return sources;
}
