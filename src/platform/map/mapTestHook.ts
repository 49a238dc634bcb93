import type { CameraPosition, WorldPoint } from './mapTypes';

/** An object that a shown map draws: a placemark by its id, or a cluster by its key and text. */
export interface ShownMapObject {
  kind: 'placemark' | 'cluster';
  id: string;
  point: WorldPoint;
  text?: string;
}

/**
 * What a browser test reads of a shown map and does to it, kept on the map's element as
 * `mapTestHook` (see `mapTestHookOf`).
 */
export interface MapTestHook {
  camera(): CameraPosition;
  shown(): ShownMapObject[];
  /** Taps a shown placemark or cluster as a finger would. */
  tap(id: string): void;
}

export type MapTestHookHost = HTMLElement & { mapTestHook?: MapTestHook };
