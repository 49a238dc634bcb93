/*
 * Draws a rating as star icons: starKinds turns the number into one kind per star, and a table
 * picks each kind's icon. The row is exposed as one image whose label carries the rating in words.
 */
import StarHalfRounded from '@mui/icons-material/StarHalfRounded';
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box } from '@mui/material';
import { ratingLabel } from '../../../core/format';
import { starColor } from '../../../theme/fixedColors';
import { starKinds, type StarKind } from './ratingStars';

const starIcons: Record<StarKind, typeof StarRounded> = {
  full: StarRounded,
  half: StarHalfRounded,
  outline: StarOutlineRounded,
};

/** Five stars for a rating, as wide as they are. */
export function RatingStars({ rating, size }: { rating: number; size: number }) {
  return (
    <Box
      role="img"
      aria-label={`Рейтинг ${ratingLabel(rating)} из 5`}
      sx={{ display: 'inline-flex', width: 'fit-content', color: starColor }}
    >
      {starKinds(rating).map((kind, i) => {
        // For 4.3 the first four kinds are full and the last is half, since 4.3 reaches 4.25 but
        // not 4.75.
        const Icon = starIcons[kind];
        return <Icon key={i} data-star={kind} sx={{ fontSize: size }} />;
      })}
    </Box>
  );
}
