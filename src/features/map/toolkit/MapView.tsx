import { useEffect, useLayoutEffect, useRef } from 'react';
import { Box } from '@mui/material';
import { debugLog } from '../../../platform/logger';
import type {
  CameraPosition,
  MapController,
  MapObject,
  MapSurface,
  WorldPoint,
} from '../../../platform/map/mapTypes';
import { useServices } from '../../shared/services';

/** The camera bounds of every map of the app. */
export const mapZoomRange = { minZoom: 2, maxZoom: 18 } as const;

const openingCamera: CameraPosition = {
  target: { latitude: 55.75, longitude: 37.62 },
  zoom: 5.5,
  azimuth: 0,
  tilt: 0,
};

export interface MapViewProps {
  /** Shown as given; the list is handed to the map on every render. */
  objects: readonly MapObject[];
  /** Called once, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  onMapTap?: (point: WorldPoint) => void;
  onCameraPositionChanged?: (position: CameraPosition, finished: boolean) => void;
}

/** A map filling its positioned parent, drawn by the app's map service. */
export function MapView({ objects, onMapCreated, onMapTap, onCameraPositionChanged }: MapViewProps) {
  const { maps } = useServices();
  const container = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurface | undefined>(undefined);
  /** Settles when the last map made on `container` is gone or was never made. */
  const lastOnContainer = useRef<Promise<void>>(Promise.resolve());
  const latest = useRef({ objects, onMapCreated, onMapTap, onCameraPositionChanged });
  useLayoutEffect(() => {
    latest.current = { objects, onMapCreated, onMapTap, onCameraPositionChanged };
  });

  useEffect(() => {
    let gone = false;
    let shown: MapSurface | undefined;
    const element = container.current!;
    // A map made while the one before it on the element was still being made (a view mounted,
    // unmounted and mounted again at once) waits until that one is gone: one element holds one map.
    const made = lastOnContainer.current.then(async () => {
      if (gone) return;
      const created = await maps.create(
        element,
        { ...mapZoomRange, initialCamera: openingCamera },
        {
          onTap: (point) => latest.current.onMapTap?.(point),
          onCameraPositionChanged: (position, finished) =>
            latest.current.onCameraPositionChanged?.(position, finished),
        },
      );
      if (gone) return created.destroy();
      shown = created;
      surface.current = created;
      created.setObjects(latest.current.objects);
      latest.current.onMapCreated?.(created.controller);
    });
    lastOnContainer.current = made.catch((error: unknown) => debugLog(`Карта не создана: ${String(error)}`));
    return () => {
      gone = true;
      surface.current = undefined;
      shown?.destroy();
    };
  }, [maps]);

  // The map shows a render's objects before the page is painted, so taps meet what is seen.
  useLayoutEffect(() => {
    surface.current?.setObjects(objects);
  }, [objects]);

  return (
    <Box ref={container} data-testid="map" sx={{ position: 'absolute', inset: 0, isolation: 'isolate' }} />
  );
}
