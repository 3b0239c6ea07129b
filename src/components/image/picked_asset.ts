/**
 * A picture the user picked: from the phone's photo library (or its camera), or from a file the
 * browser handed over. Two assets are the same picture when their identifier and favourite mark
 * agree, as the photo library compares them.
 */
export interface PickedAsset {
  /**
   * The library's identifier; a camera photo's file address; in the browser the file's name,
   * size and time together (a browser gives files no identity of their own).
   */
  readonly id: string;
  readonly isFavorite: boolean;
  /** The picture's title in the library (its file name), when the library has one. */
  readonly title: string | null;
  /** What the tile shows: a small version where the library has one, else the picture itself. */
  readonly thumbnailUri: string;
  /** The full-size picture to compress, or null when the library cannot give it (not on the device). */
  fullSizeUri(): Promise<string | null>;
}

export function sameAsset(a: PickedAsset, b: PickedAsset): boolean {
  return a.id === b.id && a.isFavorite === b.isFavorite;
}

/** The identifier of a browser file: its name, size and time of last change. */
export function browserFileId(file: { name: string; size: number; lastModified: number }): string {
  return `${file.name}|${file.size}|${file.lastModified}`;
}
