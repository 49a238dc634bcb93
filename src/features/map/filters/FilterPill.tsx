/*
 * Draws the filter button from a count the parent owns and reports taps through `onTap`.
 */
import { Badge, Fab } from '@mui/material';
import TuneRounded from '@mui/icons-material/TuneRounded';

/** The map's filter button; the badge counts the criteria in force. */
export function FilterPill({ activeCount, onTap }: { activeCount: number; onTap: () => void }) {
  // An `aria-label` replaces the button's inner text for screen readers, so the count is repeated
  // here and the badge is hidden from them: 3 reads "Фильтр, задано условий: 3", while 0 reads
  // "Фильтр" and shows no badge.
  const label = activeCount > 0 ? `Фильтр, задано условий: ${activeCount}` : 'Фильтр';
  return (
    <Fab
      variant="extended"
      color="primary"
      aria-label={label}
      onClick={onTap}
      sx={{ bgcolor: '#f08a24', color: '#ffffff', gap: 1, '&:hover': { bgcolor: '#f08a24' } }}
    >
      <TuneRounded />
      Фильтр
      {activeCount > 0 && (
        <Badge
          badgeContent={activeCount}
          aria-hidden
          sx={{
            ml: 1.5,
            mr: 0.5,
            '& .MuiBadge-badge': {
              position: 'static',
              transform: 'none',
              bgcolor: '#ffffff',
              color: '#f08a24',
              fontWeight: 700,
            },
          }}
        />
      )}
    </Fab>
  );
}
