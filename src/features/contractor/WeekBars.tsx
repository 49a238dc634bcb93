/*
 * Draws one column per weekday label: a bar at the bottom, the day's count inside it and the label
 * below. Labels, counts and heights are matched by index alone, so `counts` must hold one number
 * for each label, in the same order. A screen reader gets the day and count from the list item's
 * label, since the bar and the visible day name are hidden from it.
 */
import { Box, Typography } from '@mui/material';
import { weekBarHeights, weekdayLabels } from './weekBars';

/** Completed orders per day of this week, Monday first, as bars under the caption "Заказы за неделю". */
export function WeekBars({ counts }: { counts: readonly number[] }) {
  // Each height sets both the bar and the size of its number: a bar 10 high prints the count at
  // 8px, and from 13 up it stays at 11px, so the digits fit inside a low bar. A count of 0 prints
  // no number and takes the neutral surface colour instead of the primary one.
  const heights = weekBarHeights(counts);
  return (
    <Box>
      <Typography
        id="week-bars-title"
        variant="labelLarge"
        component="p"
        sx={{ color: 'text.secondary', mb: 1 }}
      >
        Заказы за неделю
      </Typography>
      <Box
        role="list"
        aria-labelledby="week-bars-title"
        sx={{ height: 84, display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }}
      >
        {weekdayLabels.map((day, index) => (
          <Box
            key={day}
            role="listitem"
            aria-label={`${day}: ${counts[index]}`}
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}
          >
            <Box
              sx={{
                flex: 1,
                width: '100%',
                display: 'flex',
                alignItems: 'flex-end',
                justifyContent: 'center',
              }}
            >
              <Box
                data-bar
                aria-hidden
                sx={(theme) => ({
                  width: '88%',
                  mx: '5px',
                  height: heights[index],
                  borderRadius: '6px',
                  bgcolor: counts[index] === 0 ? theme.scheme.surfaceContainerHighest : theme.scheme.primary,
                  color: '#ffffff',
                  display: 'grid',
                  placeItems: 'center',
                  overflow: 'hidden',
                })}
              >
                {counts[index] > 0 && (
                  <Typography
                    component="span"
                    sx={{ fontSize: Math.min(11, heights[index] - 2), fontWeight: 700, lineHeight: 1 }}
                  >
                    {counts[index]}
                  </Typography>
                )}
              </Box>
            </Box>
            <Typography
              variant="labelSmall"
              component="span"
              aria-hidden
              sx={{ color: 'text.secondary', mt: 0.5 }}
            >
              {day}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
