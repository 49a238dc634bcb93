import type { Review } from '../../models';

/** The directory area's own records: the reviews held, the count the user wrote and who the directory last named. */
export class DirectoryArea {
  /** The contractors' reviews held, written here or read from the server. */
  reviews: Review[] = [];
  /** How many reviews the signed-in user wrote, as the server last told. */
  myReviewsCount = 0;
  /** The ids of the contractors the directory's last full answer named. */
  knownServerMasterIds = new Set<string>();

  /** Drops the reviews, the count and the directory's contractors, once the account is deleted. */
  forgetAccountData(): void {
    this.myReviewsCount = 0;
    this.reviews.length = 0;
    this.knownServerMasterIds.clear();
  }
}
