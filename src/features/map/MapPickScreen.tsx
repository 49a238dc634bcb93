/*
 * Lays out the page and leaves the decisions to `useMapPick`. The route's `extra` seeds that hook;
 * its points become placemarks for `MapView`, whose creation and tap events go back to it. Its
 * text and flags drive the panel, the spinner and the button. Confirming goes through the hook
 * too, while the back arrow pops the page directly.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import { useMemo } from 'react';
import type { AddressSelection } from '../../data/address';
import type { MapObject } from '../../platform/map/mapTypes';
import { useNavigator, useRoute } from '../shared/navigation';
import { MapView, meLocationIcon, pinIcon } from './toolkit';
import { useMapPick } from './useMapPick';

/** "/map-pick": a point chosen on the map, answered with its address; the back arrow answers nothing. */
export function MapPickScreen() {
  const navigator = useNavigator();
  const initial = useRoute().extra as AddressSelection | undefined;
  const pick = useMapPick(initial);
  const { picked, myPosition } = pick;

  // Memoised so that `MapView` gets the same array when only the text or the spinner changes.
  const objects = useMemo(() => {
    const shown: MapObject[] = [];
    // An absent point is skipped, so the list holds from zero to two placemarks. The icon comes as
    // a function and is built only for a marker that is shown.
    const placemark = (id: string, point: typeof picked, icon: typeof pinIcon) =>
      point &&
      shown.push({ kind: 'placemark', id, point, icon: icon(), opacity: 1, consumeTapEvents: false });
    // Both markers can stand on the same coordinates, when the device position is itself the
    // choice; their separate ids keep them apart.
    placemark('pick-me-location', myPosition, meLocationIcon);
    placemark('picked_point', picked, pinIcon);
    return shown;
  }, [picked, myPosition]);

  // `minHeight: 0` lets the map's box shrink below its content, so the panel and the button keep
  // their room under it.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Назад" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
          <Typography variant="titleLarge" component="h1">
            Выберите место на карте
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Box sx={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <MapView objects={objects} onMapCreated={pick.onMapCreated} onMapTap={pick.onTap} />
          {pick.busy && (
            <CircularProgress
              size={28}
              aria-label="Ищем"
              sx={{ position: 'absolute', top: 12, left: 'calc(50% - 14px)', zIndex: 1000 }}
            />
          )}
        </Box>
        <Box sx={{ pt: 1.5, px: 2, pb: 'calc(env(safe-area-inset-bottom) + 16px)' }}>
          <Typography
            role="status"
            sx={{ textAlign: 'center', fontSize: 13.5, lineHeight: 1.35 }}
            data-testid="map-pick-panel"
          >
            {pick.panelText}
          </Typography>
          <Button
            fullWidth
            variant="contained"
            startIcon={<CheckRounded />}
            disabled={!pick.canConfirm}
            onClick={pick.confirm}
            sx={{ mt: 1.5 }}
          >
            Выбрать это место
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
