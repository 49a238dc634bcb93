/*
 * Keeps the building and querying of point indexes off the page's thread by giving each index a
 * web worker. The index request is posted first and the queries follow it in order; answers return
 * by id through `ClusterQueriesOver`.
 */
import { debugLog } from '../logger';
import {
  ClusterQueriesOver,
  type ClusterAnswer,
  type ClusterIndexer,
  type ClusterRequest,
} from './clusterIndexer';

/** Builds each index in a worker of its own, which answers its queries until the index is closed. */
export const workerClusterIndexer: ClusterIndexer = {
  index(points, radius, maxZoom) {
    const worker = new Worker(new URL('./clusterIndex.worker.ts', import.meta.url), { type: 'module' });
    const queries = new ClusterQueriesOver((request) => worker.postMessage(request));
    worker.onmessage = ({ data }: MessageEvent<ClusterAnswer>) => queries.answer(data);
    worker.onerror = (event) => {
      event.preventDefault();
      debugLog(`Карта: кластеры не посчитаны: ${event.message}`);
    };
    const request: ClusterRequest = { kind: 'index', points, radius, maxZoom };
    // Transfers the buffer instead of copying it, which leaves `points` empty on this side.
    worker.postMessage(request, [points.buffer]);
    return {
      query: (bounds, zoom) => queries.query(bounds, zoom),
      close: () => {
        queries.close();
        worker.terminate();
      },
    };
  },
};
