import { Box, Typography } from '@mui/material';
import type { Order, Review } from '../../../data/models';
import { useAppState } from '../appStateContext';
import { Avatar } from '../ui/Avatar';
import { RatingStars } from '../ui/RatingStars';
import { TolvikCard } from '../ui/TolvikCard';

/** A review shown under its order: the author with his photo when known, the stars and the text. */
export function ReviewCard({ review, order }: { review: Review; order: Order }) {
  const appState = useAppState();
  const author =
    (review.customerId && appState.userById(review.customerId)) || appState.userById(order.customerId);
  return (
    <TolvikCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar name={review.customerName} size={36} photo={author?.photo} previewOnTap />
        <Typography variant="titleSmall" component="p" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }}>
          {review.customerName}
        </Typography>
        <RatingStars rating={review.rating} size={15} />
      </Box>
      {review.text && (
        <Typography variant="bodyMedium" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
          {review.text}
        </Typography>
      )}
    </TolvikCard>
  );
}
