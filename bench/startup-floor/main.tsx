// The floor of the start-up benchmark: a blank Vite + React + MUI page with one button.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, CssBaseline } from '@mui/material';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CssBaseline />
    <Button variant="contained">Начать</Button>
  </StrictMode>,
);
