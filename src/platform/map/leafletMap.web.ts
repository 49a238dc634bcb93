import { workerClusterIndexer } from './workerClusterIndexer';
import type { ClusterIndexer } from './clusterIndexer';
import type { MapEvents, MapOptions, MapPlatform, MapSurface } from './mapTypes';

/**
 * Maps drawn by Leaflet over the tiles at `tilesUrl` (a {z}/{x}/{y} template), or on a plain
 * background without one; their clusters are indexed by `indexer`, in workers unless told.
 * Leaflet loads with the first map, not with the app.
 */
export class LeafletMapPlatform implements MapPlatform {
  constructor(
    private readonly tilesUrl = '',
    private readonly indexer: ClusterIndexer = workerClusterIndexer,
  ) {}

  async create(container: HTMLElement, options: MapOptions, events: MapEvents): Promise<MapSurface> {
    const { LeafletMapSurface } = await import('./leafletMapSurface');
    return new LeafletMapSurface(container, options, events, this.tilesUrl || undefined, this.indexer);
  }
}
