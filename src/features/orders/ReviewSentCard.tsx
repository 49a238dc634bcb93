import { Typography } from '@mui/material';
import { TolvikCard } from '../shared/ui/TolvikCard';

/** In place of a review form once the user's review of the order has been sent. */
export function ReviewSentCard() {
  return (
    <TolvikCard>
      <Typography variant="bodyMedium">Спасибо! Ваш отзыв отправлен.</Typography>
    </TolvikCard>
  );
}
