import MapRounded from '@mui/icons-material/MapRounded';
import { Button, IconButton } from '@mui/material';
import { useNavigator } from '../navigation';
import { cardInnerTap } from './cardInnerTap';

/** An outlined "Показать на карте" button that pushes `route`, built by the caller. */
export function MapButton({ label, route }: { label: string; route: string }) {
  const navigator = useNavigator();
  return (
    <Button variant="outlined" startIcon={<MapRounded />} onClick={() => void navigator.push(route)}>
      {label}
    </Button>
  );
}

/**
 * The small map square inside a summary card; its tap never reaches the card below.
 * `label` names it for assistive technology.
 */
export function InlineMapButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <IconButton
      aria-label={label}
      {...cardInnerTap(onTap)}
      sx={{
        flex: '0 0 auto',
        width: 34,
        height: 34,
        borderRadius: '10px',
        bgcolor: (t) => t.scheme.primaryContainer,
        color: (t) => t.scheme.onPrimaryContainer,
        '&:hover': { bgcolor: (t) => t.scheme.primaryContainer },
        '& svg': { fontSize: 20 },
      }}
    >
      <MapRounded />
    </IconButton>
  );
}
