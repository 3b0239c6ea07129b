/** Picked assets, a compressor and a PDF renderer for the picture component's tests. */
import { localFile, type LocalFile } from '@components/http/local_file';
import type { ChangeNotifier } from '@components/utils/change_notifier';
import type { CompressRequest, ImageServices } from '../image_services';
import type { PickedAsset } from '../picked_asset';

export function pickedAsset(id: string, options: Partial<PickedAsset> & { source?: string | null } = {}): PickedAsset {
  const { source = `file:///library/${id}.jpg`, ...rest } = options;
  return {
    id,
    isFavorite: false,
    title: `${id}.jpg`,
    thumbnailUri: `thumb://${id}`,
    fullSizeUri: async () => source,
    ...rest,
  };
}

// A real JPEG: the file store keeps only files that are what they claim.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const JPEG_BYTES: Uint8Array = require('../../../../stub/sample_files').SAMPLE_FILES.jpeg;

export function compressedFile(name: string): LocalFile {
  return localFile({
    uri: `file:///cache/${name}`,
    name,
    mediaType: 'image/jpeg',
    blob: new Blob([new Uint8Array(JPEG_BYTES)], { type: 'image/jpeg' }),
  });
}

export interface FakeServices {
  compressed: CompressRequest[];
  rendered: number;
  /** What the next compressions do: answer, fail, or wait for ever. */
  compress: 'ok' | 'fail' | 'pending';
  /** What the PDF renderer does: draw, fail, or say it cannot draw PDFs. */
  pdf: 'ok' | 'fail' | 'unsupported';
  /** What a controller is given: the fake itself. */
  services: ImageServices;
}

export const PNG_PAGE = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export function fakeImageServices(): FakeServices {
  const fake: Omit<FakeServices, 'services'> = { compressed: [], rendered: 0, compress: 'ok', pdf: 'ok' };
  const services: ImageServices = {
    async compress(request) {
      fake.compressed.push(request);
      if (fake.compress === 'fail') throw new Error('cannot decode');
      if (fake.compress === 'pending') return new Promise<LocalFile>(() => undefined);
      return compressedFile(request.name);
    },
    async renderPdfFirstPage() {
      fake.rendered += 1;
      if (fake.pdf === 'fail') throw new Error('broken PDF');
      return fake.pdf === 'unsupported' ? null : PNG_PAGE;
    },
  };
  return Object.assign(fake, { services });
}

/** Resolves once `done` holds, checked after each notification of `notifier` (and now). */
export function whenSettled(notifier: ChangeNotifier, done: () => boolean, what = 'the expected state'): Promise<void> {
  return new Promise((resolve, reject) => {
    if (done()) return resolve();
    const timer = setTimeout(() => {
      remove();
      reject(new Error(`never reached ${what}`));
    }, 20000);
    const remove = notifier.addListener(() => {
      if (!done()) return;
      clearTimeout(timer);
      remove();
      resolve();
    });
  });
}

/** Resolves once `done` holds, looked at every few milliseconds (for what no notifier reports, such as a server's log). */
export async function eventually(done: () => boolean, what = 'the expected state'): Promise<void> {
  for (let waited = 0; !done(); waited += 10) {
    if (waited > 20000) throw new Error(`never reached ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
