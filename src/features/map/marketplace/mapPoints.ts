import { isMapPoint } from '../../../core/geo';
import type { Order, UserProfile } from '../../../data/models';
import { AddressPrecision } from '../../../data/address';
import type { PlacemarkObject, WorldPoint } from '../../../platform/map/mapTypes';
import { pinIcon } from '../toolkit';
import { precisionZoom } from './radiusZoom';

/** A point as the map filters take it: (0, 0) for none. */
export interface LatLng {
  lat: number;
  lng: number;
}

export const noPoint: LatLng = { lat: 0, lng: 0 };

export const toWorld = ({ lat, lng }: LatLng): WorldPoint => ({ latitude: lat, longitude: lng });

/** The order's map point, when it has one. */
export function orderPoint(order: Order): LatLng | undefined {
  if (order.lat === undefined || order.lng === undefined || !isMapPoint(order.lat, order.lng))
    return undefined;
  return { lat: order.lat, lng: order.lng };
}

/** A person's map point, when the profile has one. */
export function profilePoint(profile: UserProfile | undefined): LatLng | undefined {
  return profile && isMapPoint(profile.lat, profile.lng) ? { lat: profile.lat, lng: profile.lng } : undefined;
}

/** Whether the order was published by `user`, under his local or his server identifier. */
export function isOwnOrder(order: Order, user: UserProfile | undefined): boolean {
  if (!user) return false;
  return (
    order.customerId === user.id ||
    (user.serverUserId !== undefined && order.customerId === `srv${user.serverUserId}`)
  );
}

/** Where the camera first goes for an order: its point, as close as its address is precise. */
export function orderCameraZoom(order: Order): number {
  return precisionZoom(order.precision ?? AddressPrecision.guessFromText(order.address));
}

/** A pin of an order or a contractor that takes its own taps. */
export function pin(id: string, point: LatLng, opacity: number, onTap: () => void): PlacemarkObject {
  return {
    kind: 'placemark',
    id,
    point: toWorld(point),
    icon: pinIcon(),
    opacity,
    consumeTapEvents: true,
    onTap,
  };
}
