import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** An icon and a wrapping line of text, both in the secondary text colour. */
export function InfoRow({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        color: (t) => t.scheme.onSurfaceVariant,
        '& > svg': { fontSize: 20, flex: '0 0 auto' },
      }}
    >
      {icon}
      <Typography
        variant="bodyMedium"
        sx={{ flex: 1, minWidth: 0, color: 'inherit', overflowWrap: 'anywhere' }}
      >
        {text}
      </Typography>
    </Box>
  );
}
