/*
 * Draws a review form that keeps no state of its own. The rating, the text and the busy flag come
 * in as props, and each tap or keystroke goes back through a setter, so the stars change only when
 * the parent passes a new `rating`. One card can thus serve different reviews by changing its
 * title, hint and footnote.
 */
import StarOutlineRounded from '@mui/icons-material/StarOutlineRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { starColor } from '../../theme/fixedColors';
import { BoundTextField, type FieldText } from '../shared/ui/BoundTextField';
import { TolvikCard } from '../shared/ui/TolvikCard';
import { BusyButton } from './BusyButton';
import { quietTextareaSlots } from '../shared/ui/QuietTextarea';

export interface ReviewFormCardProps {
  title: string;
  /**
   * Used twice: as the placeholder and as the field's accessible name, since the field has no
   * label.
   */
  hint: string;
  /**
   * From 1 to 5 once chosen; 0 leaves each star outlined and no radio checked.
   */
  rating: number;
  setRating(rating: number): void;
  text: FieldText;
  setText(typed: string): void;
  busy: boolean;
  /**
   * Called without the rating or text, which the parent already holds.
   */
  send(): void;
  /** A line under the button. */
  footnote?: ReactNode;
}

/** Five stars to tap, a text of a few lines and "Отправить отзыв". */
export function ReviewFormCard({
  title,
  hint,
  rating,
  setRating,
  text,
  setText,
  busy,
  send,
  footnote,
}: ReviewFormCardProps) {
  // Filling and checking follow different tests: with a rating of 3, stars 1 to 3 are filled, but
  // only star 3 is the checked radio, so assistive technology hears a single choice.
  return (
    <TolvikCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography variant="titleMedium" component="p">
          {title}
        </Typography>
        <Box role="radiogroup" aria-label="Оценка" sx={{ display: 'flex', gap: 0.5 }}>
          {[1, 2, 3, 4, 5].map((star) => (
            <IconButton
              key={star}
              role="radio"
              aria-checked={star === rating}
              aria-label={`${star} из 5`}
              onClick={() => setRating(star)}
              sx={{ p: 0.5, color: starColor }}
            >
              {star <= rating ? (
                <StarRounded sx={{ fontSize: 34 }} />
              ) : (
                <StarOutlineRounded sx={{ fontSize: 34 }} />
              )}
            </IconButton>
          ))}
        </Box>
        <BoundTextField
          text={text}
          onType={setText}
          placeholder={hint}
          multiline
          slotProps={quietTextareaSlots(2, 4, { 'aria-label': hint, autoCapitalize: 'sentences' })}
        />
        <BusyButton variant="contained" fullWidth busy={busy} onClick={send}>
          Отправить отзыв
        </BusyButton>
        {footnote}
      </Box>
    </TolvikCard>
  );
}
