/*
 * Replaces a drawn map with plain arithmetic for unit tests. The platform makes a surface around a
 * controller that holds the camera, and each successful move passes through `onCameraChanged` to
 * the surface's events as a finished change. The surface stores the object list, plays taps on it,
 * and computes clusters for the present camera with the same `ClusterIndex` as the Leaflet map.
 */
import { ClusterIndex } from './clusterIndex';
import type {
  CameraPosition,
  Cluster,
  ClusterCollectionObject,
  MapAnimation,
  MapController,
  MapEvents,
  MapObject,
  MapOptions,
  MapPlatform,
  MapSurface,
  PlacemarkObject,
  ScreenPoint,
  VisibleRegion,
  WorldPoint,
} from './mapTypes';
import { project, unproject } from './webMercator';

/** A controller over a camera of its own on a view of `width` × `height` CSS pixels. */
export class FakeMapController implements MapController {
  /**
   * Holds the positions as requested, before the zoom is clamped; `camera` holds the result.
   */
  readonly moves: { position: CameraPosition; animation?: MapAnimation }[] = [];
  /** When set, every request fails with it. */
  failure: Error | undefined;
  /** Called after every camera change. */
  onCameraChanged: ((position: CameraPosition) => void) | undefined;

  constructor(
    public camera: CameraPosition = {
      target: { latitude: 55.75, longitude: 37.62 },
      zoom: 10,
      azimuth: 0,
      tilt: 0,
    },
    readonly width = 390,
    readonly height = 844,
    readonly pixelRatio = 3,
    readonly zoomRange = { min: 2, max: 18 },
  ) {}

  async moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<boolean> {
    // Checked first, so a failing move is neither recorded nor changes the camera.
    this.check();
    this.moves.push({ position, animation });
    // With the default range a requested zoom of 25 becomes 18, and 1 becomes 2.
    const zoom = Math.min(this.zoomRange.max, Math.max(this.zoomRange.min, position.zoom));
    this.camera = { ...position, zoom };
    // Runs before the promise resolves, so listeners already know the new camera when the caller
    // goes on.
    this.onCameraChanged?.(this.camera);
    return true;
  }

  async cameraPosition(): Promise<CameraPosition> {
    this.check();
    return this.camera;
  }

  async visibleRegion(): Promise<VisibleRegion> {
    this.check();
    const corner = (x: number, y: number) => this.worldAt({ x, y });
    return {
      topLeft: corner(0, 0),
      topRight: corner(this.width, 0),
      bottomLeft: corner(0, this.height),
      bottomRight: corner(this.width, this.height),
    };
  }

  async worldToScreen(point: WorldPoint): Promise<ScreenPoint | undefined> {
    this.check();
    const centre = project(this.camera.target, this.camera.zoom);
    const pixel = project(point, this.camera.zoom);
    // Both points are projected at the same zoom, so their difference is the offset from the
    // middle of the view. For the camera's own target it is 0, which leaves half the view times
    // the ratio.
    return {
      x: (pixel.x - centre.x + this.width / 2) * this.pixelRatio,
      y: (pixel.y - centre.y + this.height / 2) * this.pixelRatio,
    };
  }

  /** The world point under a CSS pixel of the view. */
  worldAt(css: { x: number; y: number }): WorldPoint {
    // The inverse of `worldToScreen`, but it takes CSS pixels and ignores `failure`.
    const centre = project(this.camera.target, this.camera.zoom);
    return unproject(
      { x: centre.x + css.x - this.width / 2, y: centre.y + css.y - this.height / 2 },
      this.camera.zoom,
    );
  }

  private check(): void {
    // The callers are async methods, so the throw reaches tests as a rejected promise.
    if (this.failure) throw this.failure;
  }
}

/** A map that keeps what it was given, for unit tests; taps are played by the test. */
export class FakeMapSurface implements MapSurface {
  objects: readonly MapObject[] = [];
  destroyed = false;

  constructor(
    readonly controller: FakeMapController,
    private readonly events: MapEvents,
  ) {
    // Takes over the controller's single hook, so a controller serves one surface at a time. Moves
    // have no stages here, hence the constant true.
    controller.onCameraChanged = (position) => events.onCameraPositionChanged?.(position, true);
  }

  setObjects(objects: readonly MapObject[]): void {
    this.objects = objects;
  }

  destroy(): void {
    this.destroyed = true;
  }

  object(id: string): MapObject | undefined {
    return this.objects.find((object) => object.id === id);
  }

  collection(id: string): ClusterCollectionObject | undefined {
    const found = this.object(id);
    return found?.kind === 'clusterCollection' ? found : undefined;
  }

  tapMap(point: WorldPoint): void {
    this.events.onTap?.(point);
  }

  /** Taps a placemark of the list or of a collection. */
  tapPlacemark(id: string): void {
    const placemark = this.allPlacemarks().find((candidate) => candidate.id === id);
    if (!placemark) throw new Error(`no placemark ${id}`);
    placemark.onTap?.();
    // A tap that the placemark does not consume also reaches the map, at the placemark's own
    // point.
    if (!placemark.consumeTapEvents) this.events.onTap?.(placemark.point);
  }

  /** The clusters that the collection forms in view at the present camera. */
  clusters(collectionId: string): Cluster[] {
    const collection = this.collection(collectionId);
    if (!collection) return [];
    // Built anew on each call, so the answer follows the present objects and camera.
    const index = new ClusterIndex(
      collection.placemarks,
      collection.clusterRadius,
      collection.clusterMaxZoom,
    );
    const view = this.controller;
    const topLeft = view.worldAt({ x: 0, y: 0 });
    const bottomRight = view.worldAt({ x: view.width, y: view.height });
    // The bounds are exactly the view, without the margin that the Leaflet layer adds.
    return index
      .query(
        {
          west: topLeft.longitude,
          north: topLeft.latitude,
          east: bottomRight.longitude,
          south: bottomRight.latitude,
        },
        view.camera.zoom,
      )
      .flatMap((item) => (item.kind === 'cluster' ? [item.cluster] : []));
  }

  private allPlacemarks(): PlacemarkObject[] {
    return this.objects.flatMap((object) =>
      object.kind === 'placemark'
        ? [object]
        : object.kind === 'clusterCollection'
          ? [...object.placemarks]
          : [],
    );
  }
}

/** Makes fake maps and keeps the last one for the test. */
export class FakeMapPlatform implements MapPlatform {
  /**
   * Replaced by each `create`, so a test with several maps must take each one before making the
   * next.
   */
  last: FakeMapSurface | undefined;

  constructor(
    private readonly makeController: (options: MapOptions) => FakeMapController = defaultController,
  ) {}

  async create(_container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapSurface> {
    this.last = new FakeMapSurface(this.makeController(options), events);
    return this.last;
  }
}

/**
 * Read when a platform is constructed, not when the class is defined, so it can stand below its
 * use.
 */
const defaultController = (options: MapOptions) =>
  new FakeMapController(options.initialCamera, 390, 844, 3, { min: options.minZoom, max: options.maxZoom });
