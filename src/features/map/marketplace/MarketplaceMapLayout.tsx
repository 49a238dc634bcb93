import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { Order } from '../../../data/models';
import type { MapObject } from '../../../platform/map/mapTypes';
import { useNavigator } from '../../shared/navigation';
import { FilterPill } from '../filters/FilterPill';
import { MapOverlay, MapRoleTitle, MapView, OrderMarkerCard } from '../toolkit';
import type { MapViewProps } from '../toolkit/MapView';
import type { LatLng } from './mapPoints';

/** The order whose card is shown, and its pin's place on screen once known. */
export interface ShownOrderCard {
  order: Order;
  x?: number;
  y?: number;
}

/** What the page shows of its map's state (as `useMarketplaceMap` keeps it). */
export interface MarketplaceMapView {
  mapEvents: Pick<MapViewProps, 'onMapCreated' | 'onMapTap' | 'onCameraPositionChanged'>;
  shownCard?: ShownOrderCard;
  /** The point the card's distance is measured from. */
  effectivePoint: LatLng;
  locateMe: () => Promise<unknown>;
  locating: boolean;
}

export interface MarketplaceMapLayoutProps {
  title: string;
  subtitle: string;
  color: number;
  objects: readonly MapObject[];
  map: MarketplaceMapView;
  /** Opens the order of a tapped card. */
  openOrder: (order: Order) => void;
  /** The card's button, on maps that have one. */
  cardAction?: { label: string; onTap: (order: Order) => void };
  bannerText?: string;
  /** How many criteria the filter in force sets, shown on the filter pill. */
  activeFilterCount: number;
  /** The filter pill's tap. */
  openFilterSheet: () => void;
  /** The filter sheet while it is open. */
  sheet?: ReactNode;
}

/** A marketplace map's page: its two-line title, the map filling the rest, what lies over the map. */
export function MarketplaceMapLayout(props: MarketplaceMapLayoutProps) {
  const navigator = useNavigator();
  const { map, openOrder, cardAction } = props;
  const { shownCard: card, effectivePoint } = map;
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
        <MapView objects={props.objects} {...map.mapEvents} />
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
          onLocate={() => void map.locateMe()}
          locating={map.locating}
          filterPill={<FilterPill activeCount={props.activeFilterCount} onTap={props.openFilterSheet} />}
        />
      </Box>
      {props.sheet}
    </Box>
  );
}
