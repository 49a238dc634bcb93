import { PointClusters, type Bounds } from './clusterIndex';

/** Queries of one index of points; each answer comes packed (see `PointClusters.query`). */
export interface ClusterQueries {
  query(bounds: Bounds, zoom: number): Promise<Float64Array>;
  /** Ends the index; queries not yet answered stay unanswered. */
  close(): void;
}

/** Builds indexes of points, on another thread where there is one. */
export interface ClusterIndexer {
  /**
   * An index of the points (longitude, latitude pairs; handed over: the caller does not use them
   * again); its queries are answered once it is built, in the order they were asked.
   */
  index(points: Float64Array, radius: number, maxZoom: number): ClusterQueries;
}

/** What the indexing side is asked: first to index, then queries. */
export type ClusterRequest =
  | { kind: 'index'; points: Float64Array; radius: number; maxZoom: number }
  | { kind: 'query'; id: number; bounds: Bounds; zoom: number };

/** The answer to the query `id`. */
export interface ClusterAnswer {
  id: number;
  items: Float64Array;
}

/** The indexing side: answers each query about the points it was last asked to index. */
export function clusterService(): (request: ClusterRequest) => ClusterAnswer | undefined {
  let clusters: PointClusters | undefined;
  return (request) => {
    if (request.kind === 'index') {
      clusters = new PointClusters(request.points, request.radius, request.maxZoom);
      return undefined;
    }
    if (!clusters) throw new Error('a query before the index');
    return { id: request.id, items: clusters.query(request.bounds, request.zoom) };
  };
}

/** Sends requests to the indexing side and hands each answer to the query that asked for it. */
export class ClusterQueriesOver implements ClusterQueries {
  private readonly waiting = new Map<number, (items: Float64Array) => void>();
  private nextId = 0;

  constructor(private readonly send: (request: ClusterRequest) => void) {}

  query(bounds: Bounds, zoom: number): Promise<Float64Array> {
    const id = this.nextId++;
    const answered = new Promise<Float64Array>((resolve) => this.waiting.set(id, resolve));
    this.send({ kind: 'query', id, bounds, zoom });
    return answered;
  }

  answer({ id, items }: ClusterAnswer): void {
    this.waiting.get(id)?.(items);
    this.waiting.delete(id);
  }

  close(): void {
    this.waiting.clear();
  }
}

/**
 * Indexes on the calling thread, each request and answer copied as a message between threads would
 * be; each answer comes in a later microtask.
 */
export const sameThreadClusterIndexer: ClusterIndexer = {
  index(points, radius, maxZoom) {
    const service = clusterService();
    service(structuredClone({ kind: 'index', points, radius, maxZoom }));
    const queries = new ClusterQueriesOver((request) => {
      const answer = service(structuredClone(request))!;
      queueMicrotask(() => queries.answer(structuredClone(answer)));
    });
    return queries;
  },
};
