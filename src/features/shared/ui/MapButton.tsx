import MapRounded from '@mui/icons-material/MapRounded';
import { Button, ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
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

const MapSquare = styled(ButtonBase)(({ theme }) => ({
  flex: '0 0 auto',
  width: 34,
  height: 34,
  borderRadius: 10,
  backgroundColor: theme.scheme.primaryContainer,
  color: theme.scheme.onPrimaryContainer,
  '& svg': { fontSize: 20 },
}));

/**
 * The small map square inside a summary card; its tap never reaches the card below.
 * `label` names it for assistive technology.
 */
export function InlineMapButton({ onTap, label }: { onTap: () => void; label: string }) {
  return (
    <MapSquare aria-label={label} focusRipple {...cardInnerTap(onTap)}>
      <MapRounded />
    </MapSquare>
  );
}
