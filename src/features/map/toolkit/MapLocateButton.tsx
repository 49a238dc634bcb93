import { Fab } from '@mui/material';
import MyLocationIcon from '@mui/icons-material/MyLocation';

/** The round button that centres the map on the device position. */
export function MapLocateButton({ onTap }: { onTap: () => void }) {
  return (
    <Fab
      size="medium"
      aria-label="Моё местоположение"
      onClick={onTap}
      sx={{ bgcolor: 'background.paper', color: 'text.primary', '&:hover': { bgcolor: 'background.paper' } }}
    >
      <MyLocationIcon />
    </Fab>
  );
}
