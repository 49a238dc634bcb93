import type { Order, Review } from '../../data/models';
import { useAppStateSelect } from '../shared/appStateContext';
import { ReviewCardView } from '../shared/ui/ReviewCardView';

/** A review shown under its order: the author with his photo when known, the stars and the text. */
export function ReviewCard({ review, order }: { review: Review; order: Order }) {
  const photo = useAppStateSelect(
    (state) =>
      ((review.customerId && state.userById(review.customerId)) || state.userById(order.customerId))?.photo,
  );
  return <ReviewCardView review={review} photo={photo} />;
}
