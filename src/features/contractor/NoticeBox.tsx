import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface NoticeBoxProps {
  icon: ReactNode;
  children: ReactNode;
  /** The box's fill and its icon colour; a soft tone of the primary colour when not given. */
  fill?: string;
  iconColor?: string;
  /** A status that screen readers announce when it appears. */
  live?: boolean;
}

/** A rounded tinted box with an icon before a wrapping text. */
export function NoticeBox({ icon, children, fill, iconColor, live }: NoticeBoxProps) {
  return (
    <Box
      role={live ? 'status' : undefined}
      sx={(t) => ({
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1.25,
        p: 1.5,
        borderRadius: '16px',
        bgcolor: fill ?? `color-mix(in srgb, ${t.scheme.primaryContainer} 50%, transparent)`,
        '& > svg, & > .MuiCircularProgress-root': {
          flex: '0 0 auto',
          color: iconColor ?? t.scheme.primary,
          fontSize: 20,
        },
      })}
    >
      {icon}
      <Typography variant="bodyMedium" component="div" sx={{ flex: 1, minWidth: 0, lineHeight: 1.4 }}>
        {children}
      </Typography>
    </Box>
  );
}
