/**
 * The model of one picture grid: its pictures in display order and its options. Pages make it
 * through a subclass that points the uploads at the file store, provide it above the grid, and
 * drop it with the page.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import { platformImageServices, type ImageServices } from './image_services';
import { devicePicturePlatform, type PicturePlatform } from './picture_platform';
import { platformPreviewFiles, type PreviewFileStore } from './preview_files';
import { sameAsset, type PickedAsset } from './picked_asset';
import { VTImageControlAssetEntity } from './vt_image_control_asset_entity';
import { VTImageControllerOption } from './vt_image_controller_option';

/** What a grid needs of the device; each part is the platform's unless the grid's maker gives one. */
export interface PictureGridDevice {
  /** The compressor and PDF renderer of its pictures. */
  imageServices: ImageServices;
  /** The photo library, camera and file chooser of the add tile. */
  picturePlatform: PicturePlatform;
  /** Where the gallery's files are written. */
  previewFiles: PreviewFileStore;
}

export class VTImageController extends ChangeNotifier {
  option = new VTImageControllerOption();
  entities: VTImageControlAssetEntity[] = [];
  readonly device: PictureGridDevice;

  constructor(
    /** The host channel the grid's maker names (the storage dialog opens the system settings itself). */
    public channelId: string,
    /** Pictures can be added and deleted; when false the grid only shows them. */
    public isEditing: boolean,
    given: Partial<PictureGridDevice> = {},
  ) {
    super();
    this.device = {
      imageServices: given.imageServices ?? platformImageServices,
      picturePlatform: given.picturePlatform ?? devicePicturePlatform,
      previewFiles: given.previewFiles ?? platformPreviewFiles,
    };
  }

  /** One picture per address, in order; each starts downloading. No limit applies here. */
  appendFromURL(urls: readonly string[]): void {
    for (const url of urls) this.entities = [...this.entities, new VTImageControlAssetEntity(this, { url })];
    this.notifyListeners();
  }

  /**
   * The picker's result: each asset that no picture holds yet is appended, in the list's order,
   * and starts compressing and uploading. Pictures are never removed here.
   */
  set assets(list: readonly PickedAsset[]) {
    for (const asset of list) {
      if (this.albumAssets.some((held) => sameAsset(held, asset))) continue;
      this.entities = [...this.entities, new VTImageControlAssetEntity(this, { asset })];
    }
    this.notifyListeners();
  }

  get assets(): readonly PickedAsset[] {
    return this.albumAssets;
  }

  appendAssets(entities: readonly VTImageControlAssetEntity[]): void {
    this.entities = [...this.entities, ...entities];
    this.notifyListeners();
  }

  /** Removes these pictures (the same objects); a transfer still running for one ends without effect. */
  removeAssets(entities: readonly VTImageControlAssetEntity[]): void {
    const removed = this.entities.filter((entity) => entities.includes(entity));
    this.entities = this.entities.filter((entity) => !entities.includes(entity));
    for (const entity of removed) entity.dispose();
    this.notifyListeners();
  }

  /** The picked assets, in picture order. */
  get albumAssets(): PickedAsset[] {
    return this.entities.flatMap((entity) => (entity.asset ? [entity.asset] : []));
  }

  /**
   * The most assets the picker may return when the add tile sets no limit of its own:
   * `maxCount` + picked pictures − all pictures, never below 0.
   */
  get albumMaxAssets(): number {
    return Math.max(0, this.option.appearance.maxCount + this.albumAssets.length - this.entities.length);
  }

  /** How many more pictures fit below `maxCount`. */
  get remainingCount(): number {
    return Math.max(0, this.option.appearance.maxCount - this.entities.length);
  }

  /** Every picture is stored (true for an empty grid). */
  get allWithURL(): boolean {
    return this.entities.every((entity) => entity.url !== null);
  }

  get canInsert(): boolean {
    return this.entities.length < this.option.appearance.maxCount;
  }

  /** An entity's upload completed: the grid redraws, unless the picture was removed meanwhile. */
  entityUploaded(entity: VTImageControlAssetEntity): void {
    if (this.entities.includes(entity)) this.notifyListeners();
  }

  /** The page closes: releases what the pictures hold. */
  dispose(): void {
    for (const entity of this.entities) entity.dispose();
  }
}
