import { CustomSnackBar, type Notices } from '../../models/notices';
import { RATE_US } from '../storeLinks';
import { AMBER } from '../../theme/palette';

/** The store's in-app review, as the review prompt uses it. */
export interface ReviewService {
  /** Whether a review can be asked for; a failed query counts as false. */
  isAvailable(): Promise<boolean>;
  /** Hands the request over; the store decides whether to show anything. */
  requestReview(): Promise<void>;
}

/**
 * The web form: a small notice whose action opens the app's store page. Nothing without a store
 * page, and nothing while another notice is shown.
 */
export const noticeReviewService = (
  notices: Notices,
  storePage: string,
  openWindow: (url: string) => void,
): ReviewService => ({
  isAvailable: async () => storePage !== '',
  async requestReview() {
    // Never over another notice: an update offer or a download's outcome matters more.
    if (notices.current) return;
    notices.show(
      new CustomSnackBar(RATE_US, undefined, {
        label: 'Rate',
        color: AMBER,
        onPressed: () => openWindow(storePage),
      }),
    );
  },
});
