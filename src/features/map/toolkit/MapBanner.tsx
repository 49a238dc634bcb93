import { Paper, Typography } from '@mui/material';

/** A white raised card with a short note over the map. */
export function Banner({ text }: { text: string }) {
  return (
    <Paper elevation={4} sx={{ bgcolor: '#ffffff', color: '#1b1b1f', borderRadius: '16px', p: '12px 16px' }}>
      <Typography variant="bodyMedium" sx={{ textAlign: 'center' }}>
        {text}
      </Typography>
    </Paper>
  );
}
