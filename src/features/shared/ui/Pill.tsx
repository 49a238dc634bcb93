import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import type { PillLook } from './pills';

/** A short bold text with fully rounded ends, and an optional icon before it, in one colour pair. */
export function Pill({ look, icon }: { look: PillLook; icon?: ReactNode }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        maxWidth: '100%',
        px: 1.25,
        py: 0.5,
        borderRadius: 999,
        bgcolor: look.colors.fill,
        color: look.colors.text,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '16px',
        whiteSpace: 'nowrap',
        '& svg': { fontSize: 16 },
      }}
    >
      {icon}
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {look.label}
      </Box>
    </Box>
  );
}
