/*
 * Draws a fixed 44-pixel icon tile beside two single-line texts, with no props or state.
 */
import HandymanRounded from '@mui/icons-material/HandymanRounded';
import { Box, Typography } from '@mui/material';

/** The customer home's header: the brand mark, the brand line and the slogan. */
export function BrandHeader() {
  // The text column's minWidth of 0 lets it shrink below its content's width, so long lines end in
  // an ellipsis instead of widening the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box
        aria-hidden
        sx={{
          flex: '0 0 auto',
          width: 44,
          height: 44,
          borderRadius: '14px',
          // Read from the theme through a callback, so the tile follows the active scheme.
          bgcolor: (t) => t.scheme.primary,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <HandymanRounded sx={{ color: '#fff', fontSize: 26 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="p" noWrap sx={{ fontSize: 18, fontWeight: 900, lineHeight: 1.25 }}>
          Варко Сельден
        </Typography>
        <Typography variant="bodySmall" noWrap sx={{ color: 'text.secondary' }}>
          Работаем в вашем городе и по всей России
        </Typography>
      </Box>
    </Box>
  );
}
