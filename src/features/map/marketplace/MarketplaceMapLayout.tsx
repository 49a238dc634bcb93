import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { MapObject } from '../../../platform/map/mapTypes';
import { useNavigator } from '../../shared/navigation';
import { MapOverlay, MapRoleTitle, MapView } from '../toolkit';
import type { MapViewProps } from '../toolkit/MapView';

export interface MarketplaceMapLayoutProps {
  title: string;
  subtitle: string;
  color: number;
  objects: readonly MapObject[];
  mapEvents: Pick<MapViewProps, 'onMapCreated' | 'onMapTap' | 'onCameraPositionChanged'>;
  card?: ReactNode;
  bannerText?: string;
  onLocate: () => void;
  locating: boolean;
  filterPill: ReactNode;
  /** The filter sheet while it is open. */
  sheet?: ReactNode;
}

/** A marketplace map's page: its two-line title, the map filling the rest, what lies over the map. */
export function MarketplaceMapLayout(props: MarketplaceMapLayoutProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" aria-label="Назад" onClick={() => navigator.pop()} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
          <MapRoleTitle title={props.title} subtitle={props.subtitle} color={props.color} />
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        aria-label={props.title}
        sx={{ position: 'relative', flex: 1, overflow: 'hidden' }}
      >
        <MapView objects={props.objects} {...props.mapEvents} />
        <MapOverlay
          card={props.card}
          bannerText={props.bannerText}
          onLocate={props.onLocate}
          locating={props.locating}
          filterPill={props.filterPill}
        />
      </Box>
      {props.sheet}
    </Box>
  );
}
