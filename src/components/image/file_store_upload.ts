/**
 * A picture grid that uploads to the platform's file store: into a folder, with the store's key,
 * and the stored path the store answers as the picture's address. The app's grids and the
 * feedback package's each hand in where the store is and which key it takes.
 */
import { joinAddress } from '@components/http/join_address';
import type { VTImageControllerNetworkingOption } from './vt_image_controller_option';

/** A key, or a function read at each upload (a key the server may replace meanwhile). */
export type FileSecretKey = string | (() => string | null) | null;

export interface FileStore {
  /** The store's base address: uploads go to it joined with `uploadPath`, stored paths are read under it. */
  fileBase: string;
  uploadPath: string;
  fileSecretKey: FileSecretKey;
}

/**
 * The address of a stored file from the upload reply: the store answers the stored path as
 * text. Anything else (an object, an empty or blank text) is no address: the upload failed.
 */
export function fileStoreAddress(fileBase: string, reply: unknown): string | null {
  if (typeof reply !== 'string' || reply.trim() === '') return null;
  return joinAddress(fileBase, reply.trim());
}

/** Points a grid's uploads at the store, into `folder`, the file in the field "file". */
export function uploadIntoFileStore(
  networking: VTImageControllerNetworkingOption,
  folder: string,
  store: FileStore,
): void {
  const key = store.fileSecretKey;
  networking.url = joinAddress(store.fileBase, store.uploadPath);
  networking.headers = () => ({ 'X-Secret-Key': typeof key === 'function' ? key() : key });
  networking.parameters = { dir: folder, used: false };
  networking.fileKey = 'file';
  networking.onUrlParse = (reply) => fileStoreAddress(store.fileBase, reply);
}
