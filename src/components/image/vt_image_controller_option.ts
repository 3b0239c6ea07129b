/**
 * Options of one picture grid: how many pictures it takes and what its add tile shows, where
 * and how it uploads, and the compression settings. Subclasses of the controller fill them in
 * for the file store.
 */
import type { ReactNode } from 'react';

import { settings } from '@config/settings';

export class VTImageControllerApperanceOption {
  /** The most pictures the grid takes. */
  maxCount = 10;
  /** The content of the add tile; a camera icon when none. */
  insertPlaceholder: ReactNode | null = null;
}

/** Header values of an upload, or a function read when each upload starts (a key that changes). */
export type UploadHeaders = Record<string, unknown> | (() => Record<string, unknown>);

export class VTImageControllerNetworkingOption {
  /** The upload address: by default the file store's (a setting). */
  url: string = settings.imageUploadUrl;
  /** Name of the multipart field that carries the picture. */
  fileKey = 'file';
  /** Headers of every upload; a function is asked anew for each upload. */
  headers: UploadHeaders = {};
  /** Query parameters of every upload. */
  parameters: Record<string, unknown> = {};
  /** Turns the upload reply into the stored picture's address; null means the upload failed. */
  onUrlParse: ((reply: unknown) => string | null | undefined) | null = null;
  /**
   * Time limits in milliseconds: the longest stall while a picture goes out, the longest wait
   * for the upload's reply, and the longest wait for the next bytes of a download. Each ends
   * in the failure state, which a tap retries.
   */
  uploadSendTimeout = 60000;
  uploadReceiveTimeout = 30000;
  downloadSendTimeout = 15000;
  downloadReceiveTimeout = 30000;

  /** The headers for the upload that starts now, as texts; null values are left out. */
  currentHeaders(): Record<string, string> {
    const source = typeof this.headers === 'function' ? this.headers() : this.headers;
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(source)) {
      if (value !== null && value !== undefined) out[name] = String(value);
    }
    return out;
  }
}

export enum CompressFormat {
  jpeg = 'jpeg',
  png = 'png',
  webp = 'webp',
}

export class VTImageControllerCompressOption {
  width = 1920;
  height = 1080;
  quality = 95;
  format = CompressFormat.jpeg;
}

export class VTImageControllerOption {
  appearance = new VTImageControllerApperanceOption();
  networking = new VTImageControllerNetworkingOption();
  compress = new VTImageControllerCompressOption();
}
