/*
 * Draws a map with Leaflet and keeps its markers, circles and clusters in step with the object
 * lists it is handed. Each list is split by kind and matched by id with what is drawn, so a
 * surviving object can keep its layer. Clustered collections take a longer way: their points go to
 * an indexer, camera moves query the area around the view, and each packed answer becomes cluster
 * markers and single placemarks. Late answers give way to newer ones. A camera move asked for in
 * code leaves one pending promise, settled by `moveend`, by the next such move or by destruction.
 */
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { argbToCss } from '../../core/argb';
import { IndexedPlacemarks, packedPoints, type ClusterItem } from './clusterIndex';
import type { ClusterIndexer, ClusterQueries } from './clusterIndexer';
import type { MapTestHookHost, ShownMapObject } from './mapTestHook';
import { tilesAttribution } from './mapTiles';
import {
  placemarkImageDensity,
  type CameraPosition,
  type CircleObject,
  type ClusterCollectionObject,
  type MapAnimation,
  type MapController,
  type MapEvents,
  type MapObject,
  type MapOptions,
  type MapSurface,
  type PlacemarkIcon,
  type PlacemarkObject,
  type PlacemarkText,
  type ScreenPoint,
  type VisibleRegion,
  type WorldPoint,
} from './mapTypes';

const toLatLng = (point: WorldPoint) => L.latLng(point.latitude, point.longitude);
const toWorld = (latLng: L.LatLng): WorldPoint => ({ latitude: latLng.lat, longitude: latLng.lng });

/** Prepared pictures by look; each placemark clones one, which spares parsing styles again. */
const pictureTemplates = new Map<string, HTMLElement>();

function pictureTemplate(icon: PlacemarkIcon, text: PlacemarkText | undefined): HTMLElement {
  // The key leaves out the text itself, so the labels "5" and "12" of one size and colour share a
  // template. Without a text the last two parts are empty.
  const key = [
    icon.image,
    icon.width,
    icon.height,
    icon.anchor.x,
    icon.anchor.y,
    text?.size,
    text?.color,
  ].join('|');
  let template = pictureTemplates.get(key);
  if (template) return template;
  template = document.createElement('div');
  // A 96 by 126 picture at density 3 becomes a box of 32 by 42 CSS pixels. The anchor (0.5, 1)
  // gives translate(-50%,-100%), which puts the middle of the bottom edge on the point, as the
  // percentages refer to the box's own size.
  template.style.cssText =
    `position:absolute;left:0;top:0;width:${icon.width / placemarkImageDensity}px;` +
    `height:${icon.height / placemarkImageDensity}px;` +
    `transform:translate(${-icon.anchor.x * 100}%,${-icon.anchor.y * 100}%);` +
    'background-size:100% 100%;background-repeat:no-repeat';
  // A background rather than an image element: hundreds of placemarks share one decoded picture.
  template.style.backgroundImage = `url(${JSON.stringify(icon.image)})`;
  // The label stays empty here. `placemarkElement` fills it as the first child of each clone, so
  // nothing may be placed before it.
  if (text) {
    const label = document.createElement('span');
    label.style.cssText =
      'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;' +
      `font:500 ${text.size}px/1 Roboto,sans-serif;color:${argbToCss(text.color)}`;
    template.append(label);
  }
  pictureTemplates.set(key, template);
  return template;
}

/** The picture of a placemark with its text, standing on the point by the icon's anchor. */
function placemarkElement(icon: PlacemarkIcon, text: PlacemarkText | undefined, id: string): HTMLElement {
  // The clone must be deep to bring the label along, and the shared template itself must stay
  // unchanged.
  const box = pictureTemplate(icon, text).cloneNode(true) as HTMLElement;
  box.dataset.mapObject = id;
  if (text) box.firstElementChild!.textContent = text.text;
  return box;
}

/**
 * Compares by value, because equal looks may come in new objects. Point and opacity are left out:
 * `show` updates them without replacing the picture.
 */
const sameLook = (a: PlacemarkObject, b: PlacemarkObject) =>
  a.icon.image === b.icon.image &&
  a.icon.width === b.icon.width &&
  a.icon.height === b.icon.height &&
  a.icon.anchor.x === b.icon.anchor.x &&
  a.icon.anchor.y === b.icon.anchor.y &&
  a.text?.text === b.text?.text &&
  a.text?.size === b.text?.size &&
  a.text?.color === b.text?.color;

/** A drawn placemark; taps go to whatever object it shows now. */
class ShownPlacemark {
  readonly marker: L.Marker;

  constructor(
    private object: PlacemarkObject,
    layer: L.LayerGroup,
  ) {
    // A placemark that consumes taps is interactive even without `onTap`, so that it stops the tap
    // from reaching the map. With neither, taps pass through it to the map.
    const interactive = object.consumeTapEvents || object.onTap !== undefined;
    this.marker = L.marker(toLatLng(object.point), {
      icon: this.icon(),
      interactive,
      keyboard: false,
      opacity: object.opacity,
      bubblingMouseEvents: !object.consumeTapEvents,
    });
    // The object is looked up at the time of the tap, so `show` can bring a new callback without a
    // new listener.
    if (interactive) this.marker.on('click', () => this.object.onTap?.());
    this.marker.addTo(layer);
  }

  get shown(): ShownMapObject {
    return { kind: 'placemark', id: this.object.id, point: this.object.point, text: this.object.text?.text };
  }

  /** Shows `next`, an object of the same id; re-creating is needed only when taps change kind. */
  canShow(next: PlacemarkObject): boolean {
    // Interactivity and bubbling are fixed when the marker is made, so both must agree. Only the
    // presence of `onTap` is compared: a new function in its place still reuses the marker.
    return (
      next.consumeTapEvents === this.object.consumeTapEvents &&
      (next.onTap !== undefined) === (this.object.onTap !== undefined)
    );
  }

  show(next: PlacemarkObject): void {
    const previous = this.object;
    // Swapped before the look is compared, because `icon()` builds the picture from `this.object`.
    this.object = next;
    if (
      previous.point.latitude !== next.point.latitude ||
      previous.point.longitude !== next.point.longitude
    ) {
      this.marker.setLatLng(toLatLng(next.point));
    }
    if (!sameLook(previous, next)) this.marker.setIcon(this.icon());
    if (previous.opacity !== next.opacity) this.marker.setOpacity(next.opacity);
  }

  /**
   * Runs the marker's click listener without a browser event. A marker that is not interactive has
   * no listener, so nothing happens.
   */
  tap(): void {
    this.marker.fire('click');
  }

  private icon(): L.DivIcon {
    // Without a size Leaflet sets no dimensions or margins on the wrapper, so its corner sits on
    // the point and the picture's own transform does the anchoring. The default size would shift
    // it.
    return L.divIcon({
      className: 'map-placemark',
      html: placemarkElement(this.object.icon, this.object.text, this.object.id),
      iconSize: null as unknown as L.PointExpression,
    });
  }
}

/** Placemarks shown by id, replaced wholesale by every `sync`. */
class PlacemarkSet {
  private readonly shown = new Map<string, ShownPlacemark>();

  constructor(private readonly layer: L.LayerGroup) {}

  /**
   * An id that comes twice in `objects` ends as one marker showing the later object.
   */
  sync(objects: Iterable<PlacemarkObject>): void {
    const kept = new Set<string>();
    for (const object of objects) {
      kept.add(object.id);
      const existing = this.shown.get(object.id);
      if (existing?.canShow(object)) existing.show(object);
      else {
        // The old marker must leave the layer before its entry is overwritten; afterwards nothing
        // here would refer to it and it would stay on the map.
        if (existing) this.layer.removeLayer(existing.marker);
        this.shown.set(object.id, new ShownPlacemark(object, this.layer));
      }
    }
    for (const [id, placemark] of this.shown) {
      if (kept.has(id)) continue;
      this.layer.removeLayer(placemark.marker);
      this.shown.delete(id);
    }
  }

  get(id: string): ShownPlacemark | undefined {
    return this.shown.get(id);
  }

  all(): ShownMapObject[] {
    return [...this.shown.values()].map((placemark) => placemark.shown);
  }
}

/** A drawn cluster; a tap is consumed and reported to its collection. */
class ShownCluster {
  readonly marker: L.Marker;

  constructor(
    readonly item: Extract<ClusterItem, { kind: 'cluster' }>,
    collection: () => ClusterCollectionObject,
    layer: L.LayerGroup,
  ) {
    // The look is asked for once and stays as long as this marker does.
    const look = collection().appearance(item.cluster);
    this.text = look.text.text;
    this.marker = L.marker(toLatLng(item.cluster.point), {
      icon: L.divIcon({
        className: 'map-cluster',
        html: placemarkElement(look.icon, look.text, item.key),
        iconSize: null as unknown as L.PointExpression,
      }),
      keyboard: false,
      bubblingMouseEvents: false,
    });
    // `collection` is a function so that a tap reaches the collection held at that moment, even
    // one that came after the marker was drawn.
    this.marker.on('click', () => collection().onClusterTap(item.cluster));
    this.marker.addTo(layer);
  }

  readonly text: string;
}

/** Margin of the queried area around the visible one, so that a short pan needs no new query. */
const queryPadding = 0.5;

/** One set of placemarks and the queries of its index of points. */
interface IndexedSet {
  placemarks: IndexedPlacemarks;
  queries: ClusterQueries;
}

/**
 * One clustered collection: indexed (by `indexer`) when its set of placemarks changes, queried again
 * when the camera leaves the area of the last query or crosses a whole zoom level. What it shows
 * stays until a newer answer arrives; a new set is shown from its first answer on.
 */
class ClusterLayer {
  /** The set whose answer is shown, and the newest set, queried whenever the camera asks. */
  private shownSet: IndexedSet | undefined;
  /**
   * Becomes the same object as `shownSet` with its first answer. Until then the two differ, and
   * each has queries to close.
   */
  private latestSet: IndexedSet;
  private readonly layer = L.layerGroup();
  /**
   * Field initialisers run in order of declaration, so `layer` must stay above this line.
   */
  private readonly singles = new PlacemarkSet(this.layer);
  private readonly clusters = new Map<string, ShownCluster>();
  /**
   * The padded area and whole zoom level of the last query sent, whether or not its answer has
   * come.
   */
  private queried: { area: L.LatLngBounds; zoomLevel: number } | undefined;
  /** Positions in the shown set of the placemarks shown on their own. */
  private shownSingles: number[] = [];
  /**
   * Numbers of the last query sent and of the newest one shown. Once the answer to query 5 is
   * shown, a late answer to query 4 is dropped.
   */
  private asked = 0;
  private answered = 0;

  constructor(
    private collection: ClusterCollectionObject,
    private readonly map: L.Map,
    private readonly indexer: ClusterIndexer,
  ) {
    this.latestSet = this.indexOf(collection);
    this.layer.addTo(map);
    this.refresh(true);
  }

  update(collection: ClusterCollectionObject): void {
    // Stored first, because the cluster markers read their tap callback and look through this
    // field.
    this.collection = collection;
    const { placemarks, clusterRadius, clusterMaxZoom } = collection;
    if (!this.latestSet.placemarks.holds(placemarks, clusterRadius, clusterMaxZoom)) {
      // A set still waiting for its first answer is dropped at once, while the shown one is closed
      // in `show`. If A is shown and B is waiting when C arrives, B closes and A stays on the map
      // until C answers.
      if (this.latestSet !== this.shownSet) this.latestSet.queries.close();
      this.latestSet = this.indexOf(collection);
      this.refresh(true);
      return;
    }
    // Must come before `syncSingles`, which reads the objects through the set. If the set is not
    // shown yet, its first answer will read them.
    this.latestSet.placemarks.adopt(placemarks);
    // The same points: only the objects behind the shown single placemarks may have changed.
    if (this.shownSet === this.latestSet) this.syncSingles();
  }

  /** Re-queries when the camera left the queried area or crossed a zoom level, or when forced. */
  refresh(force = false): void {
    // The map's zoom is fractional but the index is asked by whole levels, so 12.0 and 12.9 share
    // one answer.
    const zoomLevel = Math.floor(this.map.getZoom());
    const view = this.map.getBounds();
    if (!force && this.queried?.zoomLevel === zoomLevel && this.queried.area.contains(view)) return;
    // Half the view's size is added on each side: longitudes 10 to 12 become 9 to 13.
    const area = view.pad(queryPadding);
    // Recorded before the answer arrives, so the many `move` events of one pan do not repeat the
    // question.
    this.queried = { area, zoomLevel };
    const set = this.latestSet;
    const asked = ++this.asked;
    void set.queries
      .query(
        { west: area.getWest(), south: area.getSouth(), east: area.getEast(), north: area.getNorth() },
        zoomLevel,
      )
      .then((packed) => {
        // The first test drops an answer overtaken by a later one. The second drops an answer
        // about a set that `update` has since replaced, whose positions would not fit the new
        // placemarks.
        if (asked < this.answered || set !== this.latestSet) return;
        this.answered = asked;
        this.show(set, packed);
      });
  }

  shown(): ShownMapObject[] {
    const clusters = [...this.clusters.values()].map(({ item, text }): ShownMapObject => ({
      kind: 'cluster',
      id: item.key,
      point: item.cluster.point,
      text,
    }));
    return [...clusters, ...this.singles.all()];
  }

  /**
   * Looks among the clusters first, then among the single placemarks. The result tells the caller
   * whether this collection had the id, so that it can stop searching.
   */
  tap(id: string): boolean {
    const cluster = this.clusters.get(id);
    if (cluster) cluster.marker.fire('click');
    const single = cluster ? undefined : this.singles.get(id);
    single?.tap();
    return cluster !== undefined || single !== undefined;
  }

  remove(): void {
    // Both sets may be the same object, so `close` has to bear a second call. Closing leaves
    // unanswered queries pending, so they no longer draw.
    this.latestSet.queries.close();
    this.shownSet?.queries.close();
    this.layer.remove();
  }

  private show(set: IndexedSet, packed: Float64Array): void {
    // Cluster markers are kept by key alone, without comparing the clusters. Those of the old set
    // therefore go first, or an equal key in the new set would keep the old marker. Single
    // placemarks stay, because `sync` matches them by id.
    if (set !== this.shownSet) {
      this.shownSet?.queries.close();
      this.shownSet = set;
      this.clearClusters();
    }
    const items = set.placemarks.items(packed);
    // Kept as positions rather than objects, so that `update` can redraw the same placemarks from
    // newly adopted objects without another query.
    this.shownSingles = [];
    const clusterKeys = new Set<string>();
    for (const item of items) {
      if (item.kind === 'placemark') {
        this.shownSingles.push(item.index);
        continue;
      }
      clusterKeys.add(item.key);
      if (!this.clusters.has(item.key)) {
        this.clusters.set(item.key, new ShownCluster(item, () => this.collection, this.layer));
      }
    }
    // Only clusters absent from this answer go; the others keep their markers.
    for (const [key, cluster] of this.clusters) {
      if (clusterKeys.has(key)) continue;
      this.layer.removeLayer(cluster.marker);
      this.clusters.delete(key);
    }
    this.syncSingles();
  }

  /**
   * Needs a shown set: `show` assigns it beforehand, and `update` calls this only when it equals
   * the latest set.
   */
  private syncSingles(): void {
    const placemarks = this.shownSet!.placemarks;
    this.singles.sync(this.shownSingles.map((i) => placemarks.placemark(i)));
  }

  /**
   * The indexer gets only coordinates, while the placemark objects stay here. Answers refer to
   * placemarks by position, so both sides must be built from the same list, in the same order and
   * with the same limits.
   */
  private indexOf({ placemarks, clusterRadius, clusterMaxZoom }: ClusterCollectionObject): IndexedSet {
    return {
      placemarks: new IndexedPlacemarks(placemarks, clusterRadius, clusterMaxZoom),
      queries: this.indexer.index(packedPoints(placemarks), clusterRadius, clusterMaxZoom),
    };
  }

  private clearClusters(): void {
    for (const cluster of this.clusters.values()) this.layer.removeLayer(cluster.marker);
    this.clusters.clear();
  }
}

function circleStyle(circle: CircleObject): L.CircleMarkerOptions {
  // `L.circle` reads the radius as metres. Both opacities are 1 so that transparency comes from
  // the colours alone; Leaflet's default fill opacity of 0.2 would thin the fill further. Taps
  // pass through to the map.
  return {
    radius: circle.radiusMeters,
    color: argbToCss(circle.strokeColor),
    weight: circle.strokeWidth,
    opacity: 1,
    fillColor: argbToCss(circle.fillColor),
    fillOpacity: 1,
    interactive: false,
  };
}

/** A map drawn by Leaflet, over the tiles at `tilesUrl` ({z}/{x}/{y} template) or a plain background. */
export class LeafletMapSurface implements MapSurface, MapController {
  private readonly map: L.Map;
  private readonly placemarks: PlacemarkSet;
  private readonly circles = new Map<string, L.Circle>();
  private readonly collections = new Map<string, ClusterLayer>();
  /**
   * Resolves the open `moveCamera` promise. There is at most one, because each move settles the
   * one before it.
   */
  private pendingMove: ((finished: boolean) => void) | undefined;
  private destroyed = false;
  private readonly resizes: ResizeObserver;

  constructor(
    private readonly container: MapTestHookHost,
    options: MapOptions,
    events: MapEvents,
    tilesUrl: string | undefined,
    private readonly indexer: ClusterIndexer,
  ) {
    // A `zoomSnap` of 0 keeps fractional zooms as they are asked for instead of rounding them to
    // whole levels.
    this.map = L.map(container, {
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      zoomSnap: 0,
      zoomDelta: 0.5,
      wheelPxPerZoomLevel: 120,
      zoomControl: false,
      attributionControl: true,
    });
    this.map.attributionControl.setPrefix('Leaflet');
    // The maker's mark keeps its small size under a larger text size of the browser.
    this.map.attributionControl.getContainer()!.style.fontSize = '11px';
    // Collections need a view to compute their bounds, so it is set before any exist. The camera
    // listeners are attached later and do not report this first placement.
    this.map.setView(toLatLng(options.initialCamera.target), options.initialCamera.zoom, { animate: false });
    if (tilesUrl) {
      L.tileLayer(tilesUrl, { maxZoom: options.maxZoom, attribution: tilesAttribution(tilesUrl) }).addTo(
        this.map,
      );
    }
    this.placemarks = new PlacemarkSet(L.layerGroup().addTo(this.map));

    // The page around the map may change its size (a panel growing by a line); taps must keep
    // meeting the points under them, and the camera's target stays in the middle.
    this.resizes = new ResizeObserver(() => this.map.invalidateSize());
    this.resizes.observe(container);
    // After a pan across the date line Leaflet counts longitudes on past 180; wrapping turns 190
    // into -170.
    this.map.on('click', (event: L.LeafletMouseEvent) => events.onTap?.(toWorld(event.latlng.wrap())));
    // Refreshing during the move fills in clusters while the map is still being dragged. Calls
    // within the queried area and zoom level return early.
    this.map.on('move', () => {
      for (const layer of this.collections.values()) layer.refresh();
      events.onCameraPositionChanged?.(this.camera(), false);
    });
    this.map.on('moveend', () => {
      for (const layer of this.collections.values()) layer.refresh();
      events.onCameraPositionChanged?.(this.camera(), true);
      this.settleMove(true);
    });
    container.mapTestHook = {
      camera: () => this.camera(),
      shown: () => [
        ...this.placemarks.all(),
        ...[...this.collections.values()].flatMap((layer) => layer.shown()),
      ],
      tap: (id) => {
        const placemark = this.placemarks.get(id);
        // `some` serves for its early stop: the first collection that shows the id takes the tap
        // and the rest are not asked.
        if (placemark) placemark.tap();
        else [...this.collections.values()].some((layer) => layer.tap(id));
      },
    };
  }

  get controller(): MapController {
    return this;
  }

  get pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  /**
   * An object missing from the list is removed from the map. Each kind is matched by id
   * separately, so a circle and a placemark may share an id.
   */
  setObjects(objects: readonly MapObject[]): void {
    if (this.destroyed) return;
    this.placemarks.sync(objects.filter((object): object is PlacemarkObject => object.kind === 'placemark'));
    this.syncCircles(objects.filter((object): object is CircleObject => object.kind === 'circle'));
    this.syncCollections(
      objects.filter((object): object is ClusterCollectionObject => object.kind === 'clusterCollection'),
    );
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.resizes.disconnect();
    // The waiting caller gets false before the map goes, so an event fired during removal finds
    // nothing left to settle.
    this.settleMove(false);
    delete this.container.mapTestHook;
    this.map.remove();
  }

  moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<boolean> {
    if (this.destroyed) return Promise.resolve(false);
    this.settleMove(false);
    // The promise runs its callback at once, so `pendingMove` is in place before the move starts.
    // This matters for the instant case, where `setView` fires `moveend` before it returns.
    const done = new Promise<boolean>((resolve) => (this.pendingMove = resolve));
    const target = toLatLng(position.target);
    // The camera bounds hold for animated moves too, which Leaflet does not clamp itself.
    const zoom = Math.min(this.map.getMaxZoom(), Math.max(this.map.getMinZoom(), position.zoom));
    // Both durations are in seconds. A zero duration counts as no animation.
    if (animation && animation.duration > 0) {
      this.map.flyTo(target, zoom, { duration: animation.duration });
    } else {
      this.map.setView(target, zoom, { animate: false });
    }
    return done;
  }

  async cameraPosition(): Promise<CameraPosition> {
    return this.camera();
  }

  async visibleRegion(): Promise<VisibleRegion> {
    // The corners are not wrapped, so a view across the date line can give longitudes beyond 180.
    const bounds = this.map.getBounds();
    return {
      topLeft: toWorld(bounds.getNorthWest()),
      topRight: toWorld(bounds.getNorthEast()),
      bottomLeft: toWorld(bounds.getSouthWest()),
      bottomRight: toWorld(bounds.getSouthEast()),
    };
  }

  async worldToScreen(point: WorldPoint): Promise<ScreenPoint | undefined> {
    if (this.destroyed) return undefined;
    const css = this.map.latLngToContainerPoint(toLatLng(point));
    // Leaflet answers in CSS pixels: at a ratio of 2, the point (100, 40) becomes (200, 80).
    const ratio = this.pixelRatio;
    return { x: css.x * ratio, y: css.y * ratio };
  }

  private camera(): CameraPosition {
    // The centre is wrapped into -180 to 180. Azimuth and tilt are constant, as this map is drawn
    // flat with north up.
    return { target: toWorld(this.map.getCenter().wrap()), zoom: this.map.getZoom(), azimuth: 0, tilt: 0 };
  }

  private settleMove(finished: boolean): void {
    // The field is cleared before resolving, so each promise is settled once. With no move
    // pending, as after a user's drag, nothing happens.
    const resolve = this.pendingMove;
    this.pendingMove = undefined;
    resolve?.(finished);
  }

  private syncCircles(circles: CircleObject[]): void {
    const kept = new Set(circles.map((circle) => circle.id));
    for (const [id, shown] of this.circles) {
      if (kept.has(id)) continue;
      shown.remove();
      this.circles.delete(id);
    }
    for (const circle of circles) {
      const shown = this.circles.get(circle.id);
      if (!shown) {
        this.circles.set(circle.id, L.circle(toLatLng(circle.center), circleStyle(circle)).addTo(this.map));
        continue;
      }
      // An existing circle is updated without comparing. The radius needs its own call, because a
      // Leaflet circle keeps its metres apart from the options that `setStyle` changes.
      shown.setLatLng(toLatLng(circle.center));
      shown.setRadius(circle.radiusMeters);
      shown.setStyle(circleStyle(circle));
    }
  }

  private syncCollections(collections: ClusterCollectionObject[]): void {
    const kept = new Set(collections.map((collection) => collection.id));
    // Removing first closes the indexes of collections that are gone before the loop below starts
    // any new ones.
    for (const [id, layer] of this.collections) {
      if (kept.has(id)) continue;
      layer.remove();
      this.collections.delete(id);
    }
    for (const collection of collections) {
      const layer = this.collections.get(collection.id);
      if (layer) layer.update(collection);
      else this.collections.set(collection.id, new ClusterLayer(collection, this.map, this.indexer));
    }
  }
}
