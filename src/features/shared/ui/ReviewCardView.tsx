import { Box, Typography } from '@mui/material';
import { formatDate } from '../../../core/format';
import type { Review } from '../../../data/models';
import { Avatar } from './Avatar';
import { RatingStars } from './RatingStars';
import { TolvikCard } from './TolvikCard';

export interface ReviewCardViewProps {
  review: Review;
  /** The author's photo when he is known. */
  photo?: string;
  /** Shows the day of the review under its text. */
  dated?: boolean;
}

/** A review: the author under the name stored in it, the stars, the text and, when `dated`, its day. */
export function ReviewCardView({ review, photo, dated = false }: ReviewCardViewProps) {
  return (
    <TolvikCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Avatar name={review.customerName} size={36} photo={photo} previewOnTap />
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
      {dated && (
        <Typography variant="bodySmall" component="p" sx={{ mt: 1, color: 'text.secondary' }}>
          {formatDate(review.createdAt)}
        </Typography>
      )}
    </TolvikCard>
  );
}
