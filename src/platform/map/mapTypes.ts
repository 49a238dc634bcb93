/** A point of the world in degrees. */
export interface WorldPoint {
  latitude: number;
  longitude: number;
}

/** Where the camera looks. Zoom is fractional; azimuth and tilt are in degrees. */
export interface CameraPosition {
  target: WorldPoint;
  zoom: number;
  azimuth: number;
  tilt: number;
}

/** The world points at the four corners of the visible map. */
export interface VisibleRegion {
  topLeft: WorldPoint;
  topRight: WorldPoint;
  bottomLeft: WorldPoint;
  bottomRight: WorldPoint;
}

/**
 * A point on the map view in physical pixels (CSS pixels × the device pixel ratio), from the
 * view's top-left corner. Divide by `MapController.pixelRatio` for CSS pixels.
 */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * A placemark picture. Its pixels are drawn at `placemarkImageDensity` pixels per CSS pixel;
 * the anchor is the fraction of the picture's width and height that stands on the point.
 */
export interface PlacemarkIcon {
  image: string;
  width: number;
  height: number;
  anchor: { x: number; y: number };
}

/** Pixels of a placemark picture per CSS pixel: the pictures are drawn for dense phone screens. */
export const placemarkImageDensity = 3;

/** A text drawn centred on a placemark's picture; `size` in CSS pixels, colour as ARGB. */
export interface PlacemarkText {
  text: string;
  size: number;
  color: number;
}

export interface PlacemarkObject {
  kind: 'placemark';
  id: string;
  point: WorldPoint;
  icon: PlacemarkIcon;
  opacity: number;
  /** A consumed tap reaches `onTap` only; otherwise the map's own tap callback hears it too. */
  consumeTapEvents: boolean;
  onTap?: () => void;
  text?: PlacemarkText;
}

/** A circle; colours as ARGB (0xCCF08A24 is the orange at 80 % opacity), width in CSS pixels. */
export interface CircleObject {
  kind: 'circle';
  id: string;
  center: WorldPoint;
  radiusMeters: number;
  strokeColor: number;
  strokeWidth: number;
  fillColor: number;
}

/** A group of placemarks that the map draws as one. */
export interface Cluster {
  point: WorldPoint;
  size: number;
}

/** What the app draws for a cluster: its picture and the text on it. */
export interface ClusterAppearance {
  icon: PlacemarkIcon;
  text: PlacemarkText;
}

/**
 * Placemarks that the map gathers into clusters of those closer than `clusterRadius` CSS pixels,
 * at zoom levels up to `clusterMaxZoom`; above it every placemark stands alone. The map indexes the
 * placemarks once per set of ids and points and asks `appearance` for every cluster it shows.
 */
export interface ClusterCollectionObject {
  kind: 'clusterCollection';
  id: string;
  placemarks: readonly PlacemarkObject[];
  clusterRadius: number;
  clusterMaxZoom: number;
  appearance: (cluster: Cluster) => ClusterAppearance;
  onClusterTap: (cluster: Cluster) => void;
}

export type MapObject = PlacemarkObject | CircleObject | ClusterCollectionObject;

export interface MapAnimation {
  /** Length of the smooth move in seconds. */
  duration: number;
}

/** Requests to a shown map. */
export interface MapController {
  /** Moves the camera (instantly without an animation); true when the move ran to its end. */
  moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<boolean>;
  cameraPosition(): Promise<CameraPosition>;
  visibleRegion(): Promise<VisibleRegion>;
  /** The screen point of a world point, or nothing once the map is gone. */
  worldToScreen(point: WorldPoint): Promise<ScreenPoint | undefined>;
  /** Physical pixels per CSS pixel, the scale of every `ScreenPoint`. */
  readonly pixelRatio: number;
}

export interface MapOptions {
  minZoom: number;
  maxZoom: number;
  initialCamera: CameraPosition;
}

export interface MapEvents {
  /** A tap on the map that no placemark consumed. */
  onTap?(point: WorldPoint): void;
  /** Every change of the camera; `finished` on the last one of a gesture or a move. */
  onCameraPositionChanged?(position: CameraPosition, finished: boolean): void;
}

/** One map shown in a page element. */
export interface MapSurface {
  readonly controller: MapController;
  /** The objects to show; called with the whole list whenever it may have changed. */
  setObjects(objects: readonly MapObject[]): void;
  destroy(): void;
}

/** The map service: makes maps inside page elements. */
export interface MapPlatform {
  create(container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapSurface>;
}
