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

/**
 * The placemarks of one collection, indexed once and queried for every camera position: at a zoom
 * up to `maxZoom`, placemarks closer than `radius` CSS pixels become one cluster.
 */
export class ClusterIndex {
  private readonly index: Supercluster<PointProps>;

  constructor(
    private placemarks: readonly PlacemarkObject[],
    readonly radius: number,
    readonly maxZoom: number,
  ) {
    this.index = new Supercluster<PointProps>({ radius, maxZoom, extent: tileExtent });
    this.index.load(
      placemarks.map((placemark, index) => ({
        type: 'Feature',
        id: index,
        geometry: { type: 'Point', coordinates: [placemark.point.longitude, placemark.point.latitude] },
        properties: noProperties,
      })),
    );
  }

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

  /** The clusters and single placemarks within `bounds` at `zoom` (its whole part counts). */
  query(bounds: Bounds, zoom: number): ClusterItem[] {
    return this.index.getClusters(worldBox(bounds), zoom).map((feature) => {
      const [longitude, latitude] = feature.geometry.coordinates;
      const props = feature.properties;
      if ('cluster' in props && props.cluster) {
        return {
          kind: 'cluster',
          key: `cluster:${props.cluster_id}`,
          cluster: { point: { latitude, longitude }, size: props.point_count },
        };
      }
      const index = feature.id as number;
      return { kind: 'placemark', key: this.placemarks[index].id, index };
    });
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
