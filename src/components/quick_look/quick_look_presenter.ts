/**
 * How the component library opens the quick-look pages it does not own the routes of: the app
 * hands in its navigation at start-up (the picture tile opens the gallery through it).
 */
import type { LocalFile } from '@components/http/local_file';

export interface QuickLookPresenter {
  /** Opens the gallery on `pics` at `currentIndex`. */
  showImages(pics: readonly LocalFile[], currentIndex: number): void;
}

let presenter: QuickLookPresenter | null = null;

/** Start-up (and tests): where the gallery opens; null forgets it. */
export function setQuickLookPresenter(next: QuickLookPresenter | null): void {
  presenter = next;
}

/** Opens the gallery; false when no app has said how (it then opens nothing). */
export function presentImagePreview(pics: readonly LocalFile[], currentIndex: number): boolean {
  if (!presenter) {
    console.warn('image preview not available');
    return false;
  }
  presenter.showImages(pics, currentIndex);
  return true;
}
