/**
 * What the picture component needs of the platform besides HTTP: the JPEG compressor and the
 * PDF first-page renderer. A picture grid's controller takes them (the platform's by default).
 */
import { File as DeviceFile } from 'expo-file-system';

import { localFile, type LocalFile } from '@components/http/local_file';
import { importChunk } from '@components/utils/import_chunk';
import { platform } from '@components/utils/platform';
import { compressedSize } from './compress_size';
import { renderPdfFirstPage } from './pdf_first_page';

export interface CompressRequest {
  /** The full-size picture. */
  source: string;
  minWidth: number;
  minHeight: number;
  /** 0-100. */
  quality: number;
  /** The name the result carries (the picture's title). */
  name: string;
}

export interface ImageServices {
  /** The picture as a JPEG no larger than needed; rejects when it cannot be read or encoded. */
  compress(request: CompressRequest): Promise<LocalFile>;
  /** Page 1 of a PDF as PNG bytes at its own size; null where this build cannot draw PDFs. Rejects on a broken file. */
  renderPdfFirstPage(bytes: Uint8Array): Promise<Uint8Array | null>;
}

async function expoCompress({ source, minWidth, minHeight, quality, name }: CompressRequest): Promise<LocalFile> {
  const { ImageManipulator, SaveFormat } = await importChunk(() => import('expo-image-manipulator'));
  const context = ImageManipulator.manipulate(source);
  let image = await context.renderAsync();
  const size = compressedSize(image.width, image.height, minWidth, minHeight);
  if (size.width !== image.width || size.height !== image.height) {
    image = await context.resize(size).renderAsync();
  }
  const saved = await image.saveAsync({ compress: quality / 100, format: SaveFormat.JPEG });
  if (platform.isWeb) {
    // The browser hands back a blob URL without a name; the upload and the preview need both.
    const blob = await (await fetch(saved.uri)).blob();
    URL.revokeObjectURL(saved.uri);
    const file = new File([blob], name, { type: 'image/jpeg' });
    return localFile({ uri: URL.createObjectURL(file), name, mediaType: 'image/jpeg', blob: file });
  }
  return localFile({ uri: saved.uri, name, mediaType: 'image/jpeg', size: new DeviceFile(saved.uri).size ?? -1 });
}

export const platformImageServices: ImageServices = {
  compress: expoCompress,
  renderPdfFirstPage,
};
