/**
 * The rating overlay's state, the same on the list and the detail page: the stars chosen, whether
 * the overlay shows, and the rating call. What follows a successful rating is each page's own.
 */
import { ChangeNotifier } from '@components/utils/change_notifier';
import { showErrorToast, showSuccessToast } from '@components/utils/toast';
import { ratingText, type FeedbackRequests } from './feed_back_helper';
import { PageType, type FeedbackList } from './feedback_models';

export const RATED_TEXT = '感谢您的评价';

export interface RatingDeps {
  requests: Pick<FeedbackRequests, 'evaluateRequest'>;
  successToast?: (text: string) => void;
  errorToast?: (text: string) => void;
}

export class FeedbackRating extends ChangeNotifier {
  pageType = PageType.defaultPage;
  /** Stars chosen in the overlay; 0 while none is. */
  rating = 0;
  /** The record the overlay rates. */
  record: FeedbackList | null = null;
  private sending = false;
  private disposed = false;

  constructor(private readonly deps: RatingDeps) {
    super();
  }

  get isSending(): boolean {
    return this.sending;
  }

  /** Opens the overlay for a record. */
  open(record: FeedbackList): void {
    this.record = record;
    this.pageType = PageType.rate;
    this.redraw();
  }

  setRating(stars: number): void {
    this.rating = stars;
    this.redraw();
  }

  /** "取消" or the backdrop: nothing is sent. */
  cancel(): void {
    this.rating = 0;
    this.pageType = PageType.defaultPage;
    this.redraw();
  }

  /**
   * "确定": nothing at 0 stars, for a record without an id, or while a rating is on its way.
   * `onRated` runs after the success toast, with the stars sent; a failure keeps the overlay
   * and its stars for another try.
   */
  async confirm(onRated: (record: FeedbackList, stars: number) => void): Promise<void> {
    const record = this.record;
    if (this.sending || this.rating === 0 || record === null || record.id === null) return;
    const stars = this.rating;
    const { requests, successToast = showSuccessToast, errorToast = showErrorToast } = this.deps;
    this.sending = true;
    this.redraw();
    const result = await requests
      .evaluateRequest({ evaluate: ratingText(stars), id: String(record.id) })
      .finally(() => {
        this.sending = false;
      });
    if (this.disposed) return;
    if (result.exception !== null) {
      errorToast(result.localizedDescription);
      this.redraw();
      return;
    }
    successToast(RATED_TEXT);
    this.rating = 0;
    this.pageType = PageType.defaultPage;
    onRated(record, stars);
    this.redraw();
  }

  dispose(): void {
    this.disposed = true;
  }

  private redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
