import { Box, Typography } from '@mui/material';

/** The app's name and version in a tinted rounded box. */
export function VersionLine() {
  return (
    <Box sx={(t) => ({ bgcolor: t.scheme.surfaceContainerHighest, borderRadius: '14px', py: 1.5, px: 2 })}>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center' }}>
        Варко Сельден · версия 0.1.0
      </Typography>
    </Box>
  );
}
