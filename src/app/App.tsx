/*
 * Renders a static page: one heading centred in at least the full height of the window.
 */
import { CssBaseline, Typography, Box } from '@mui/material';

export function App() {
  return (
    <>
      <CssBaseline />
      <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '100vh' }}>
        <Typography variant="h4" component="h1">
          Варко Сельден
        </Typography>
      </Box>
    </>
  );
}
