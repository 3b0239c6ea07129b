/**
 * One picture of a grid. A picked picture is compressed and uploaded at once and ends with the
 * stored address in `url`; a picture made from an address is downloaded at once for its
 * thumbnail (a PDF's first page is drawn). Every step that fails ends in a failure state that
 * a tap on the tile retries; none leaves the tile waiting for ever.
 */
import { lastPathSegment, sanitiseFileName } from '@components/http/address';
import { mediaTypeOf, UNKNOWN_MEDIA_TYPE, type LocalFile, formDataPart } from '@components/http/local_file';
import { Request } from '@components/http/request';
import { TrafficLogInterceptor } from '@components/http/traffic_log';
import { ChangeNotifier } from '@components/utils/change_notifier';
import { imageUriOf, releaseImageUri } from './image_uri';
import type { PickedAsset } from './picked_asset';
import type { VTImageController } from './vt_image_controller';

export enum AssetEntityStatus {
  compressing = 'compressing',
  compressFailure = 'compressFailure',
  uploading = 'uploading',
  uploadingFailure = 'uploadingFailure',
  downloading = 'downloading',
  downloadingFailure = 'downloadingFailure',
}

export function assetEntityStatusText(status: AssetEntityStatus): string {
  return `AssetEntityStatus.${status}`;
}

/** What a tile's thumbnail shows, and how it fills the tile. */
export interface PreviewImage {
  uri: string;
  fit: 'cover' | 'contain';
}

const PDF = 'application/pdf';

function looksLikePdf(bytes: Uint8Array): boolean {
  // "%PDF-"
  return bytes[0] === 0x25 && bytes[1] === 0x50 && bytes[2] === 0x44 && bytes[3] === 0x46 && bytes[4] === 0x2d;
}

export class VTImageControlAssetEntity extends ChangeNotifier {
  readonly asset: PickedAsset | null;
  /** The stored picture's full address: given at creation, or set when the upload completes. */
  url: string | null;
  status: AssetEntityStatus | null = null;
  /** The downloaded file. */
  downloadedBytes: Uint8Array | null = null;
  /** The compressed JPEG that is uploaded, kept as a file (a blob in the browser). */
  compressedBytes: LocalFile | null = null;
  /** The drawn first page of a downloaded PDF, PNG. */
  previewBytes: Uint8Array | null = null;
  /** A downloaded PDF whose first page this build cannot draw. */
  private pdfWithoutPreview = false;
  private readonly shownUris: { downloaded: string | null; preview: string | null } = {
    downloaded: null,
    preview: null,
  };

  constructor(
    readonly controller: VTImageController,
    { asset = null, url = null }: { asset?: PickedAsset | null; url?: string | null },
  ) {
    super();
    this.asset = asset;
    this.url = url;
    if (url === null) void this._upload();
    else void this.beginDownload();
  }

  setStatus(status: AssetEntityStatus | null): void {
    this.status = status;
    this.notifyListeners();
  }

  /** Compression or upload running. */
  get isBusy(): boolean {
    return (
      this.status === AssetEntityStatus.compressing ||
      this.status === AssetEntityStatus.uploading ||
      this.status === AssetEntityStatus.downloading
    );
  }

  /** The compression step: `compressedBytes` on success, `compressFailure` on any error. */
  async compress(): Promise<void> {
    this.setStatus(AssetEntityStatus.compressing);
    try {
      const source = this.asset ? await this.asset.fullSizeUri() : null;
      if (!source) throw new Error('the library gave no picture');
      const compress = this.controller.option.compress;
      const file = await this.controller.device.imageServices.compress({
        source,
        minWidth: compress.width,
        minHeight: compress.height,
        quality: compress.quality,
        name: await this.fileName,
      });
      this.compressedBytes = file;
      this.setStatus(null);
    } catch {
      this.setStatus(AssetEntityStatus.compressFailure);
    }
  }

  /**
   * The transfer step: sends `compressedBytes` and answers the reply body, or null when there
   * is nothing to send (or it is already sending) or the transfer failed (`uploadingFailure`).
   */
  async upload(): Promise<unknown> {
    return (await this.transfer())?.reply ?? null;
  }

  /** The transfer; null when nothing was sent or it failed (the state says which). */
  private async transfer(): Promise<{ reply: unknown } | null> {
    if (this.status === AssetEntityStatus.uploading || this.url !== null || this.asset === null) return null;
    const file = this.compressedBytes;
    if (file === null) return null;
    this.setStatus(AssetEntityStatus.uploading);
    try {
      const networking = this.controller.option.networking;
      const name = await this.fileName;
      const form = new FormData();
      form.append(networking.fileKey, formDataPart({ ...file, name }) as Blob, name);
      const reply = await new Request().upload(networking.url, form, {
        // Read now, not when the grid was made: a key refreshed since then serves this upload.
        headers: networking.currentHeaders(),
        params: networking.parameters,
        interceptors: [new TrafficLogInterceptor()],
        sendTimeout: networking.uploadSendTimeout,
        receiveTimeout: networking.uploadReceiveTimeout,
      });
      return { reply };
    } catch {
      this.setStatus(AssetEntityStatus.uploadingFailure);
      return null;
    }
  }

  /** Turns the reply of a transfer into the stored address, or marks the upload as failed. */
  private complete(reply: unknown): void {
    let address: string | null | undefined = null;
    try {
      address = this.controller.option.networking.onUrlParse?.(reply) ?? null;
    } catch {
      address = null;
    }
    if (typeof address !== 'string' || address.trim() === '') {
      this.setStatus(AssetEntityStatus.uploadingFailure);
      return;
    }
    this.url = address;
    this.setStatus(null);
    this.controller.entityUploaded(this);
  }

  /** Sends the compressed picture and completes it with the reply. */
  private async send(): Promise<void> {
    const sent = await this.transfer();
    if (sent) this.complete(sent.reply);
  }

  /** The whole upload road of a picked picture: compression, transfer, address. */
  async _upload(): Promise<void> {
    if (this.asset === null || this.url !== null || this.isBusy) return;
    await this.compress();
    // Nothing to send: the picture shows as not uploaded ("上传失败").
    if (this.compressedBytes === null) this.setStatus(AssetEntityStatus.uploadingFailure);
    else await this.send();
  }

  /** The download road of a picture made from an address; a second call while one runs does nothing. */
  async beginDownload(): Promise<void> {
    const url = this.url;
    if (this.status === AssetEntityStatus.downloading || url === null) return;
    this.setStatus(AssetEntityStatus.downloading);
    let bytes: Uint8Array;
    try {
      const networking = this.controller.option.networking;
      ({ bytes } = await new Request().getBytes(url, {
        sendTimeout: networking.downloadSendTimeout,
        receiveTimeout: networking.downloadReceiveTimeout,
      }));
      if (bytes.byteLength === 0) throw new Error('empty file');
    } catch {
      this.setStatus(AssetEntityStatus.downloadingFailure);
      return;
    }
    this.dropShownUris();
    this.downloadedBytes = bytes;
    this.previewBytes = null;
    this.pdfWithoutPreview = false;
    this.setStatus(null);
    if (this.isPdf(bytes)) await this.drawFirstPage(bytes);
  }

  private isPdf(bytes: Uint8Array): boolean {
    const type = this.mimeType;
    return type === PDF || (type === null && looksLikePdf(bytes));
  }

  private async drawFirstPage(bytes: Uint8Array): Promise<void> {
    try {
      const page = await this.controller.device.imageServices.renderPdfFirstPage(bytes);
      if (page === null) this.pdfWithoutPreview = true;
      else this.previewBytes = page;
      this.notifyListeners();
    } catch {
      // A file that does not draw: the tile offers the download again rather than waiting.
      this.setStatus(AssetEntityStatus.downloadingFailure);
    }
  }

  /** Tap on a failure overlay: the failed step again. */
  async retry(): Promise<void> {
    if (this.status === AssetEntityStatus.downloadingFailure) {
      await this.beginDownload();
      return;
    }
    if (this.status !== AssetEntityStatus.uploadingFailure) return;
    if (this.compressedBytes === null) {
      // The compression failed: start again from the picture.
      await this._upload();
      return;
    }
    await this.send();
  }

  /** The asset's title; else the last path segment of `url`; else "pic.jpg". Never a path. */
  get fileName(): Promise<string> {
    const title = this.asset?.title;
    if (title) return Promise.resolve(sanitiseFileName(title));
    const fromUrl = this.url === null ? '' : lastPathSegment(this.url);
    return Promise.resolve(fromUrl ? sanitiseFileName(fromUrl) : 'pic.jpg');
  }

  /** The media type of `url`'s file name, or null when the name has no known type. */
  get mimeType(): string | null {
    const type = mediaTypeOf(lastPathSegment(this.url ?? ''));
    return type === UNKNOWN_MEDIA_TYPE ? null : type;
  }

  /** What the thumbnail shows, or null (an activity indicator). */
  get previewImage(): PreviewImage | null {
    if (this.asset) return { uri: this.asset.thumbnailUri, fit: 'cover' };
    if (this.previewBytes) {
      this.shownUris.preview ??= imageUriOf(this.previewBytes, 'image/png');
      return { uri: this.shownUris.preview, fit: 'contain' };
    }
    const type = this.mimeType ?? 'image/jpg';
    if (this.downloadedBytes && type.startsWith('image') && !this.isPdf(this.downloadedBytes)) {
      this.shownUris.downloaded ??= imageUriOf(this.downloadedBytes, type === 'image/jpg' ? 'image/jpeg' : type);
      return { uri: this.shownUris.downloaded, fit: 'cover' };
    }
    return null;
  }

  /**
   * A downloaded file that has no picture to show (a Word file, or a PDF this build cannot
   * draw): the tile names its kind instead of waiting.
   */
  get isDocumentWithoutPicture(): boolean {
    if (this.status !== null || this.downloadedBytes === null || this.previewImage !== null) return false;
    return !this.isPdf(this.downloadedBytes) || this.pdfWithoutPreview;
  }

  /** Releases what the thumbnails hold (blob URLs in the browser). */
  dispose(): void {
    this.dropShownUris();
  }

  private dropShownUris(): void {
    releaseImageUri(this.shownUris.downloaded);
    releaseImageUri(this.shownUris.preview);
    this.shownUris.downloaded = null;
    this.shownUris.preview = null;
  }

  toString(): string {
    return `{asset: ${this.asset ? this.asset.id : 'null'}, url: ${this.url ?? 'null'}}`;
  }
}
