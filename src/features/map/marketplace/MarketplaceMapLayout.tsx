import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { Order } from '../../../data/models';
import type { MapObject } from '../../../platform/map/mapTypes';
import { useNavigator } from '../../shared/navigation';
import { MapOverlay, MapRoleTitle, MapView, OrderMarkerCard } from '../toolkit';
import type { MapViewProps } from '../toolkit/MapView';
import type { LatLng } from './mapPoints';

/** The order whose card is shown, and its pin's place on screen once known. */
export interface ShownOrderCard {
  order: Order;
  x?: number;
  y?: number;
}

export interface MarketplaceMapLayoutProps {
  title: string;
  subtitle: string;
  color: number;
  objects: readonly MapObject[];
  mapEvents: Pick<MapViewProps, 'onMapCreated' | 'onMapTap' | 'onCameraPositionChanged'>;
  shownCard?: ShownOrderCard;
  /** The point the card's distance is measured from. */
  effectivePoint: LatLng;
  /** Opens the order of a tapped card. */
  openOrder: (order: Order) => void;
  /** The card's button, on maps that have one. */
  cardAction?: { label: string; onTap: (order: Order) => void };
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
  const { shownCard: card, effectivePoint, openOrder, cardAction } = props;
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
          card={
            card && (
              <OrderMarkerCard
                order={card.order}
                x={card.x}
                y={card.y}
                myLat={effectivePoint.lat}
                myLng={effectivePoint.lng}
                onOpen={() => openOrder(card.order)}
                actionLabel={cardAction?.label}
                onAction={cardAction && (() => cardAction.onTap(card.order))}
              />
            )
          }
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
