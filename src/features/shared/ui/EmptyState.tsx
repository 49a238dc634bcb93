/*
 * Lays out a centred column for a list with nothing in it, entirely from its props and without
 * state. The icon circle is hidden from assistive technology, so the title and message have to
 * carry the meaning.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';

export interface EmptyStateProps {
  icon: ReactNode;
  title: string;
  message: string;
  /**
   * Decides whether the button is shown; onAction without a label renders nothing.
   */
  actionLabel?: string;
  onAction?: () => void;
}

/** What an empty list shows: an icon in a tinted circle, a title, a message and an optional action. */
export function EmptyState({ icon, title, message, actionLabel, onAction }: EmptyStateProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1.5,
        px: 3,
        py: 4,
        mx: 'auto',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 72,
          height: 72,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: (t) => t.scheme.primaryContainer,
          // Icons that draw in the current colour inherit this one, and the svg rule below sets
          // their size, so callers can pass a plain icon.
          color: (t) => t.scheme.primary,
          '& svg': { fontSize: 34 },
        }}
      >
        {icon}
      </Box>
      <Typography variant="titleLarge" component="h2">
        {title}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
        {message}
      </Typography>
      {actionLabel != null && (
        <Button variant="contained" startIcon={<AddRounded />} onClick={onAction} sx={{ mt: 1 }}>
          {actionLabel}
        </Button>
      )}
    </Box>
  );
}
