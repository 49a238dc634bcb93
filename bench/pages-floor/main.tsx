// The floors of the page benchmarks: a React + MUI page swap (a list page and a detail page, each
// with an app bar, taking turns in the same place), and the order form's multiline field alone.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBar, Box, Button, CssBaseline, TextField, Toolbar, Typography } from '@mui/material';

const items = Array.from({ length: 8 }, (_, i) => `Заявка номер ${i + 1}: заменить смеситель на кухне`);

function Page({ title, onSwap, swapLabel }: { title: string; onSwap: () => void; swapLabel: string }) {
  return (
    <Box data-layer={title}>
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2 }}>
        {items.map((item) => (
          <Typography key={item} sx={{ py: 1 }}>
            {item}
          </Typography>
        ))}
        <Button variant="contained" onClick={onSwap}>
          {swapLabel}
        </Button>
      </Box>
    </Box>
  );
}

function Floor() {
  const [detail, setDetail] = useState(false);
  return detail ? (
    <Page title="Подробности" swapLabel="Назад" onSwap={() => setDetail(false)} />
  ) : (
    <Page title="Список" swapLabel="Открыть" onSwap={() => setDetail(true)} />
  );
}

function FieldAlone() {
  return (
    <Box sx={{ p: 2 }}>
      <TextField
        multiline
        minRows={3}
        maxRows={6}
        fullWidth
        placeholder="Опишите задачу: что случилось, что нужно сделать…"
      />
    </Box>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <CssBaseline />
    {window.location.hash === '#field' ? <FieldAlone /> : <Floor />}
  </StrictMode>,
);
