import type { PlacemarkIcon } from '../../../platform/map/mapTypes';
import { clusterLooks, type ClusterLook } from './clusterLook';

/** Draws a look as a PNG: a white disc with an orange one inside, on a transparent square. */
export function renderClusterCircle(look: ClusterLook): string {
  const canvas = document.createElement('canvas');
  canvas.width = look.size;
  canvas.height = look.size;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  const centre = Math.floor(look.size / 2);
  const disc = (radius: number, colour: string) => {
    context.beginPath();
    context.arc(centre, centre, radius, 0, 2 * Math.PI);
    context.fillStyle = colour;
    context.fill();
  };
  disc(look.outerRadius, 'rgba(255, 255, 255, 1)');
  disc(look.innerRadius, 'rgba(240, 138, 36, 1)');
  return canvas.toDataURL('image/png');
}

/** Icons drawn so far, by size step; each step is drawn once per run of the app. */
const clusterIconCache = new Map<number, PlacemarkIcon>();

/** The cluster icon of a size step, centred on the cluster's point. */
export function clusterIconFor(step: number, render: (look: ClusterLook) => string = renderClusterCircle) {
  let icon = clusterIconCache.get(step);
  if (!icon) {
    const look = clusterLooks[step];
    icon = { image: render(look), width: look.size, height: look.size, anchor: { x: 0.5, y: 0.5 } };
    clusterIconCache.set(step, icon);
  }
  return icon;
}
