/** The gallery's demo list: three pages of ten rows, each page arriving after a short wait. */
import { ChangeNotifier } from '../../components/utils/change_notifier';
import { PullUploadController } from '../../components/utils/pull_up_refresh';

export interface GalleryRow {
  id: number;
  title: string;
  weight: string;
  amount: string;
}

export const GALLERY_PAGE_COUNT = 3;
const PAGE_SIZE = 10;

export class GalleryRowsPager extends ChangeNotifier {
  readonly footer = new PullUploadController();
  private list: GalleryRow[] = [];
  private page = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs = 600) {
    super();
  }

  get rows(): readonly GalleryRow[] {
    return this.list;
  }

  get pageNo(): number {
    return this.page;
  }

  /** Whether the list still feeds the footer (the last page is not shown yet). */
  get canLoadMore(): boolean {
    return this.page < GALLERY_PAGE_COUNT;
  }

  loadFirst(): void {
    this.list = makeRows(1);
    this.page = 1;
    this.footer.pageLoaded(this.page, GALLERY_PAGE_COUNT);
    this.notifyListeners();
  }

  readonly loadNext = (): void => {
    if (this.pending !== null || !this.canLoadMore) return;
    const next = this.page + 1;
    this.pending = setTimeout(() => {
      this.pending = null;
      this.list = [...this.list, ...makeRows(next)];
      this.page = next;
      this.footer.pageLoaded(this.page, GALLERY_PAGE_COUNT);
      this.notifyListeners();
    }, this.delayMs);
  };

  dispose(): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }
}

function makeRows(page: number): GalleryRow[] {
  return Array.from({ length: PAGE_SIZE }, (_, i) => {
    const id = (page - 1) * PAGE_SIZE + i + 1;
    return {
      id,
      title: `运单 YD2026${String(1200 + id).padStart(6, '0')}`,
      weight: String(12.5 + id * 0.75),
      amount: String(1234.5 * id),
    };
  });
}
