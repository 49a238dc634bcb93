import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { Order } from '../../../data/models';
import type { CameraPosition, MapController, MapObject, WorldPoint } from '../../../platform/map/mapTypes';
import { useAppStateOperations, useAppStateSelect } from '../../shared/appStateContext';
import { CurrentLocation } from '../location/currentLocation';
import { useLocationGate } from '../location/useLocationGate';
import { useServices } from '../../shared/services';
import { useMounted } from '../../shared/useMounted';
import { useOneAtATime } from '../../shared/useOneAtATime';
import { meLocationIcon, radiusCircle } from '../toolkit';
import { noPoint, profilePoint, toWorld, type LatLng } from './mapPoints';
import { radiusZoom } from './radiusZoom';

/** A place for the camera to go. */
export interface CameraTarget {
  point: LatLng;
  zoom: number;
}

export interface MarketplaceMapConfig {
  /** The contractors map asks about location first; the orders map does not. */
  runLocationGate: boolean;
  /** The camera's first place when the map has one of its own (a focused order or contractor). */
  focusTarget: () => CameraTarget | undefined;
  /** Whether the shown card's order may stay, given the user's effective point; read on every render. */
  keepsCard: (order: Order, effectivePoint: LatLng) => boolean;
}

interface Card {
  orderId: string;
  x?: number;
  y?: number;
}

const moscowOverview: CameraTarget = { point: { lat: 55.75, lng: 37.62 }, zoom: 5.5 };
const notFound = {
  title: 'Местоположение недоступно',
  body: 'Проверьте, что геолокация включена и разрешение выдано',
};
const offScreenMargin = 320;
const unforcedHideAfterMs = 400;

const moveTo = (controller: MapController, { point, zoom }: CameraTarget, duration: number) =>
  controller.moveCamera({ target: toWorld(point), zoom, azimuth: 0, tilt: 0 }, { duration });

/**
 * What the two marketplace maps do alike: the first camera move, the user's point and its marker,
 * the locate button, the radius circle and zoom, and the floating order card over its pin.
 * Map callbacks read the newest state through refs, never a copy from an earlier render.
 */
export function useMarketplaceMap(config: MarketplaceMapConfig) {
  const appState = useAppStateOperations();
  const { location } = useServices();
  const askLocation = useLocationGate();
  const mounted = useMounted();
  const locating = useOneAtATime();
  const controller = useRef<MapController | undefined>(undefined);
  const flown = useRef(false);
  const checkingMe = useRef(false);
  const cardShownAt = useRef(0);
  const [myPoint, setMyPoint] = useState<LatLng | undefined>(undefined);
  const [showMe, setShowMe] = useState(false);
  const [card, setCard] = useState<Card | undefined>(undefined);

  const user = useAppStateSelect((state) => state.currentUser);
  const ownPoint = profilePoint(user);
  const effectivePoint = myPoint ?? ownPoint ?? noPoint;
  const cardOrder = useAppStateSelect((state) => (card ? state.orderById(card.orderId) : undefined));
  const shownCard =
    card && cardOrder && config.keepsCard(cardOrder, effectivePoint)
      ? { ...card, order: cardOrder }
      : undefined;

  const latest = useRef({ config, effectivePoint, showMe, card, shownCard, ownPoint });
  useLayoutEffect(() => {
    latest.current = { config, effectivePoint, showMe, card, shownCard, ownPoint };
  });

  // A card whose order went away, or no longer belongs on the map, is closed at once.
  if (card && !shownCard) setCard(undefined);

  const flyToTarget = async () => {
    if (flown.current) return;
    flown.current = true;
    if (latest.current.config.runLocationGate) await askLocation(appState.prefs);
    if (!mounted.current || !controller.current) return;
    let target = latest.current.config.focusTarget();
    if (!target && latest.current.ownPoint) {
      setMyPoint(latest.current.ownPoint);
      target = { point: latest.current.ownPoint, zoom: 12 };
    }
    if (!target) {
      const position = await CurrentLocation.point(location);
      if (!mounted.current) return;
      if (position) {
        const point = { lat: position.latitude, lng: position.longitude };
        setMyPoint(point);
        target = { point, zoom: 16.5 };
      } else target = moscowOverview;
    }
    await moveTo(controller.current, target, 0.6).catch(() => false);
  };

  const updateMeVisibility = async () => {
    const map = controller.current;
    if (!map || checkingMe.current) return;
    checkingMe.current = true;
    try {
      const region = await map.visibleRegion();
      const halfHeightKm = (Math.abs(region.topRight.latitude - region.bottomRight.latitude) * 111.32) / 2;
      const visible = halfHeightKm <= 10;
      if (visible !== latest.current.showMe && mounted.current) setShowMe(visible);
    } catch {
      // The marker keeps its state.
    } finally {
      checkingMe.current = false;
    }
  };

  const updateCardPosition = async () => {
    const map = controller.current;
    const shown = latest.current.shownCard;
    if (!map || !shown) return;
    const point = shown.order.lat !== undefined && shown.order.lng !== undefined ? shown.order : undefined;
    if (!point) return;
    try {
      const screen = await map.worldToScreen({ latitude: point.lat!, longitude: point.lng! });
      if (!mounted.current || !screen || latest.current.card?.orderId !== shown.orderId) return;
      const x = screen.x / map.pixelRatio;
      const y = screen.y / map.pixelRatio;
      const offScreen =
        x < -offScreenMargin ||
        x > window.innerWidth + offScreenMargin ||
        y < -offScreenMargin ||
        y > window.innerHeight + offScreenMargin;
      if (offScreen) return hideCard(true);
      setCard((current) => {
        if (current?.orderId !== shown.orderId) return current;
        if (current.x !== undefined && current.y !== undefined) {
          if (Math.abs(x - current.x) < 0.5 && Math.abs(y - current.y) < 0.5) return current;
        }
        return { orderId: current.orderId, x, y };
      });
    } catch {
      // The card keeps its place.
    }
  };

  const hideCard = (force = false) => {
    if (!latest.current.card) return;
    if (!force && Date.now() - cardShownAt.current < unforcedHideAfterMs) return;
    setCard(undefined);
  };

  const showCard = (order: Order) => {
    cardShownAt.current = Date.now();
    const next = { orderId: order.id };
    latest.current = { ...latest.current, card: next, shownCard: { ...next, order } };
    setCard(next);
    void updateCardPosition();
    requestAnimationFrame(() => {
      if (mounted.current && latest.current.card?.orderId === order.id) void updateCardPosition();
    });
  };

  /** Finds the device and flies there; a tap while it runs does nothing. */
  const locateMe = () =>
    locating.run(async () => {
      const map = controller.current;
      if (!map) return;
      const position = await CurrentLocation.point(location);
      if (!mounted.current) return;
      if (!position) return appState.notify(notFound.title, notFound.body);
      const point = { lat: position.latitude, lng: position.longitude };
      setMyPoint(point);
      setShowMe(true);
      await moveTo(map, { point, zoom: 16.5 }, 0.4).catch(() => false);
    });

  /** Frames the filter's circle around the user's point. */
  const zoomToRadius = async (radiusKm: number | undefined) => {
    const map = controller.current;
    const point = latest.current.effectivePoint;
    if (!map || radiusKm === undefined || (point.lat === 0 && point.lng === 0)) return;
    const zoom = radiusZoom(point.lat, radiusKm, window.innerWidth, window.innerHeight);
    await moveTo(map, { point, zoom }, 0.6).catch(() => false);
  };

  /** A new filter closes the card and frames its radius. */
  const filterApplied = (radiusKm: number | undefined) => {
    hideCard();
    void zoomToRadius(radiusKm);
  };

  /** The circle of the radius and the user's marker, the objects both maps begin with. */
  const baseObjects = (radiusKm: number | undefined): MapObject[] => {
    const objects: MapObject[] = [];
    if (radiusKm !== undefined && (effectivePoint.lat !== 0 || effectivePoint.lng !== 0)) {
      objects.push(radiusCircle(toWorld(effectivePoint), radiusKm));
    }
    if (myPoint && showMe) {
      objects.push({
        kind: 'placemark',
        id: 'my-location',
        point: toWorld(myPoint),
        icon: meLocationIcon(),
        opacity: 1,
        consumeTapEvents: false,
      });
    }
    return objects;
  };

  const latestHandlers = useRef({ flyToTarget, updateCardPosition, updateMeVisibility, hideCard });
  useLayoutEffect(() => {
    latestHandlers.current = { flyToTarget, updateCardPosition, updateMeVisibility, hideCard };
  });
  const onMapCreated = useCallback((created: MapController) => {
    controller.current = created;
    void latestHandlers.current.flyToTarget();
  }, []);
  const onMapTap = useCallback((_: WorldPoint) => latestHandlers.current.hideCard(), []);
  const onCameraPositionChanged = useCallback((_: CameraPosition) => {
    if (latest.current.card) void latestHandlers.current.updateCardPosition();
    void latestHandlers.current.updateMeVisibility();
  }, []);

  return {
    controller: () => controller.current,
    effectivePoint,
    shownCard,
    baseObjects,
    showCard,
    hideCard,
    locateMe,
    locating: locating.busy,
    filterApplied,
    mapEvents: { onMapCreated, onMapTap, onCameraPositionChanged },
  };
}
