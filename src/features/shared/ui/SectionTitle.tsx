import { Box, Button, Typography } from '@mui/material';

export interface SectionTitleProps {
  title: string;
  actionLabel?: string;
  onAction?: () => void;
}

/** A section's heading, with a text button at its end when `actionLabel` is given. */
export function SectionTitle({ title, actionLabel, onAction }: SectionTitleProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography variant="titleLarge" component="h2" sx={{ flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      {actionLabel != null && (
        <Button variant="text" onClick={onAction} sx={{ flex: '0 0 auto' }}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
