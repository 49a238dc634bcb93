import type { Order, Review } from '../../../data/models';
import { useAppState } from '../appStateContext';
import { ReviewCardView } from '../ui/ReviewCardView';

/** A review shown under its order: the author with his photo when known, the stars and the text. */
export function ReviewCard({ review, order }: { review: Review; order: Order }) {
  const appState = useAppState();
  const author =
    (review.customerId && appState.userById(review.customerId)) || appState.userById(order.customerId);
  return <ReviewCardView review={review} photo={author?.photo} />;
}
