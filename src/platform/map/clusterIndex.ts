import Supercluster from 'supercluster';
import type { Cluster, PlacemarkObject } from './mapTypes';

/** Longitudes west to east and latitudes south to north, in degrees. */
export interface Bounds {
  west: number;
  south: number;
  east: number;
  north: number;
}

export type ClusterItem =
  { kind: 'placemark'; key: string; index: number } | { kind: 'cluster'; key: string; cluster: Cluster };

/** Single points carry no properties: a point's feature id is its place in the placemark list. */
type PointProps = Record<string, never>;
const noProperties: PointProps = {};

/** Tiles of 256 CSS pixels, as the map draws them; the cluster radius is measured against them. */
const tileExtent = 256;

/** The placemarks' points as longitude, latitude pairs, in list order. */
export function packedPoints(placemarks: readonly PlacemarkObject[]): Float64Array {
  const points = new Float64Array(placemarks.length * 2);
  placemarks.forEach(({ point }, i) => {
    points[2 * i] = point.longitude;
    points[2 * i + 1] = point.latitude;
  });
  return points;
}

/**
 * Numbers per item of a packed answer: longitude, latitude, the cluster's size (0 for a point on
 * its own), and the cluster's id or the point's place in the list.
 */
const ITEM_FIELDS = 4;

/**
 * Points (longitude, latitude pairs) indexed once and queried for every camera position: at a zoom
 * up to `maxZoom`, points closer than `radius` CSS pixels become one cluster. Answers come packed.
 */
export class PointClusters {
  private readonly index: Supercluster<PointProps>;

  constructor(points: Float64Array, radius: number, maxZoom: number) {
    this.index = new Supercluster<PointProps>({ radius, maxZoom, extent: tileExtent });
    this.index.load(
      Array.from({ length: points.length / 2 }, (_, i) => ({
        type: 'Feature',
        id: i,
        geometry: { type: 'Point', coordinates: [points[2 * i], points[2 * i + 1]] },
        properties: noProperties,
      })),
    );
  }

  /** The clusters and single points within `bounds` at `zoom` (its whole part counts). */
  query(bounds: Bounds, zoom: number): Float64Array {
    const features = this.index.getClusters(worldBox(bounds), zoom);
    const items = new Float64Array(features.length * ITEM_FIELDS);
    features.forEach((feature, i) => {
      const props = feature.properties;
      const isCluster = 'cluster' in props && props.cluster;
      items.set(
        [
          ...feature.geometry.coordinates,
          isCluster ? props.point_count : 0,
          isCluster ? props.cluster_id : (feature.id as number),
        ],
        i * ITEM_FIELDS,
      );
    });
    return items;
  }
}

/** The placemarks of one collection as an index of their points holds them. */
export class IndexedPlacemarks {
  constructor(
    private placemarks: readonly PlacemarkObject[],
    readonly radius: number,
    readonly maxZoom: number,
  ) {}

  /** The placemark at a position of the indexed list. */
  placemark(index: number): PlacemarkObject {
    return this.placemarks[index];
  }

  /** Whether this index holds exactly these placemarks' ids and points, in this order. */
  holds(placemarks: readonly PlacemarkObject[], radius: number, maxZoom: number): boolean {
    if (radius !== this.radius || maxZoom !== this.maxZoom) return false;
    if (placemarks === this.placemarks) return true;
    if (placemarks.length !== this.placemarks.length) return false;
    return placemarks.every((placemark, i) => {
      const held = this.placemarks[i];
      return (
        held.id === placemark.id &&
        held.point.latitude === placemark.point.latitude &&
        held.point.longitude === placemark.point.longitude
      );
    });
  }

  /** Takes the newest placemark objects (their taps) of a set that `holds` confirmed. */
  adopt(placemarks: readonly PlacemarkObject[]): void {
    this.placemarks = placemarks;
  }

  /** The items of a packed answer about these placemarks. */
  items(packed: Float64Array): ClusterItem[] {
    return Array.from({ length: packed.length / ITEM_FIELDS }, (_, i): ClusterItem => {
      const [longitude, latitude, size, id] = packed.subarray(i * ITEM_FIELDS, (i + 1) * ITEM_FIELDS);
      if (size > 0) {
        return { kind: 'cluster', key: `cluster:${id}`, cluster: { point: { latitude, longitude }, size } };
      }
      return { kind: 'placemark', key: this.placemarks[id].id, index: id };
    });
  }
}

/** The placemarks of one collection, indexed on the calling thread. */
export class ClusterIndex extends IndexedPlacemarks {
  private readonly clusters: PointClusters;

  constructor(placemarks: readonly PlacemarkObject[], radius: number, maxZoom: number) {
    super(placemarks, radius, maxZoom);
    this.clusters = new PointClusters(packedPoints(placemarks), radius, maxZoom);
  }

  /** The clusters and single placemarks within `bounds` at `zoom` (its whole part counts). */
  query(bounds: Bounds, zoom: number): ClusterItem[] {
    return this.items(this.clusters.query(bounds, zoom));
  }
}

/** The bounding box that the index understands: longitudes within ±180, latitudes within ±90. */
function worldBox(bounds: Bounds): [number, number, number, number] {
  const south = Math.max(-90, bounds.south);
  const north = Math.min(90, bounds.north);
  if (bounds.east - bounds.west >= 360) return [-180, south, 180, north];
  return [wrapLongitude(bounds.west), south, wrapLongitude(bounds.east), north];
}

function wrapLongitude(longitude: number): number {
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  return wrapped === -180 && longitude > 0 ? 180 : wrapped;
}
