import type {
  ClusterCollectionObject,
  MapController,
  PlacemarkObject,
  WorldPoint,
} from '../../../platform/map/mapTypes';
import { clusterIconFor } from './clusterIcon';
import { clusterLooks, clusterStep } from './clusterLook';

const white = 0xffffffff;

/** Placemarks gathered into the app's orange clusters; a cluster tap hands over its point. */
export function buildClusterCollection(
  id: string,
  onClusterTap: (point: WorldPoint) => void,
  placemarks: readonly PlacemarkObject[],
): ClusterCollectionObject {
  return {
    kind: 'clusterCollection',
    id,
    placemarks,
    clusterRadius: 60,
    clusterMaxZoom: 16,
    appearance: ({ size }) => {
      const step = clusterStep(size);
      return {
        icon: clusterIconFor(step),
        text: { text: String(size), size: clusterLooks[step].textSize, color: white },
      };
    },
    onClusterTap: (cluster) => onClusterTap(cluster.point),
  };
}

/** Zooms two levels into a tapped cluster; the map's own bounds stop it at their maximum. */
export async function zoomToClusterPoint(
  controller: MapController | undefined,
  point: WorldPoint,
): Promise<void> {
  if (!controller) return;
  try {
    const camera = await controller.cameraPosition();
    const zoom = Math.min(21, Math.max(3, camera.zoom + 2));
    await controller.moveCamera({ target: point, zoom, azimuth: 0, tilt: 0 }, { duration: 0.4 });
  } catch {
    // The camera stays where it is.
  }
}
