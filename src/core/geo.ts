const EARTH_DIAMETER_KM = 12742;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres between two points given in degrees. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const sinLat = Math.sin(toRadians(lat2 - lat1) / 2);
  const sinLng = Math.sin(toRadians(lng2 - lng1) / 2);
  const a = sinLat * sinLat + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * sinLng * sinLng;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** (0, 0) stands for no map point. */
export function isMapPoint(lat: number, lng: number): boolean {
  return lat !== 0 || lng !== 0;
}
