/**
 * The browser's file chooser for pictures. Its "image/*" filter is only a hint: a person can
 * still pick any file (or drop one), so each file is tried as a picture before it is taken, and
 * the others are handed back by name for the picker to refuse.
 */
import { browserFileId, type PickedAsset } from './picked_asset';

/** What the chooser handed over: the pictures, and the names of the files that are none. */
export interface ChosenFiles {
  pictures: PickedAsset[];
  /** Files the browser cannot draw as a picture (a text, a page, a video). */
  others: string[];
}

/** Opens the chooser (or the camera, where the browser has one); null when closed without a choice. */
function openChooser(source: 'album' | 'camera', multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files?.length ? Array.from(input.files) : null), {
      once: true,
    });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** True when the browser draws the file at `uri` as a picture of some size. */
function drawsAsPicture(uri: string): Promise<boolean> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve(image.naturalWidth > 0 && image.naturalHeight > 0);
    image.onerror = () => resolve(false);
    image.src = uri;
  });
}

export async function chooseBrowserFiles(source: 'album' | 'camera', multiple: boolean): Promise<ChosenFiles | null> {
  const files = await openChooser(source, multiple);
  if (files === null) return null;
  const chosen: ChosenFiles = { pictures: [], others: [] };
  for (const file of files) {
    const uri = URL.createObjectURL(file);
    if (file.type.startsWith('image/') && (await drawsAsPicture(uri))) {
      chosen.pictures.push({
        id: browserFileId(file),
        isFavorite: false,
        title: file.name || null,
        thumbnailUri: uri,
        fullSizeUri: async () => uri,
      });
    } else {
      URL.revokeObjectURL(uri);
      chosen.others.push(file.name);
    }
  }
  return chosen;
}
