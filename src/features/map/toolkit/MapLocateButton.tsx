import { CircularProgress, Fab } from '@mui/material';
import MyLocationIcon from '@mui/icons-material/MyLocation';

/** The round button that centres the map on the device position; `busy` while the position is sought. */
export function MapLocateButton({ onTap, busy = false }: { onTap: () => void; busy?: boolean }) {
  return (
    <Fab
      size="medium"
      aria-label="Моё местоположение"
      aria-busy={busy}
      onClick={onTap}
      sx={{ bgcolor: 'background.paper', color: 'text.primary', '&:hover': { bgcolor: 'background.paper' } }}
    >
      {busy ? <CircularProgress size={22} color="inherit" /> : <MyLocationIcon />}
    </Fab>
  );
}
