import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import type {
  CameraPosition,
  MapController,
  MapObject,
  MapPlatform,
  MapSurface,
  WorldPoint,
} from '../../../platform/map/mapTypes';

/** The camera bounds of every map of the app. */
export const mapZoomRange = { minZoom: 2, maxZoom: 18 } as const;

const openingCamera: CameraPosition = {
  target: { latitude: 55.75, longitude: 37.62 },
  zoom: 5.5,
  azimuth: 0,
  tilt: 0,
};

export interface MapViewProps {
  platform: MapPlatform;
  /** Shown as given; the list is handed to the map on every render. */
  objects: readonly MapObject[];
  /** Called once, when the map exists. */
  onMapCreated?: (controller: MapController) => void;
  onMapTap?: (point: WorldPoint) => void;
  onCameraPositionChanged?: (position: CameraPosition, finished: boolean) => void;
}

/** A map filling its parent, drawn by the map service. */
export function MapView({
  platform,
  objects,
  onMapCreated,
  onMapTap,
  onCameraPositionChanged,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const surface = useRef<MapSurface | undefined>(undefined);
  const callbacks = useRef({ onMapCreated, onMapTap, onCameraPositionChanged });
  useEffect(() => {
    callbacks.current = { onMapCreated, onMapTap, onCameraPositionChanged };
  });

  useEffect(() => {
    const shown = platform.create(
      container.current!,
      { ...mapZoomRange, initialCamera: openingCamera },
      {
        onTap: (point) => callbacks.current.onMapTap?.(point),
        onCameraPositionChanged: (position, finished) =>
          callbacks.current.onCameraPositionChanged?.(position, finished),
      },
    );
    surface.current = shown;
    callbacks.current.onMapCreated?.(shown.controller);
    return () => {
      surface.current = undefined;
      shown.destroy();
    };
  }, [platform]);

  useEffect(() => {
    surface.current?.setObjects(objects);
  }, [objects]);

  return (
    <Box ref={container} data-testid="map" sx={{ position: 'absolute', inset: 0, bgcolor: '#eceae4' }} />
  );
}
