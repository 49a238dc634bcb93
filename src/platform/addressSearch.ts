export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface GeoBoundingBox {
  southWest: GeoPoint;
  northEast: GeoPoint;
}

/** One address suggestion of the geocoder. */
export interface SuggestItem {
  displayText: string;
  /** Kinds of the place, such as "house", "street", "locality". */
  tags: string[];
  center?: GeoPoint;
}

/** One place found at a point; `formattedAddress` is given for toponyms. */
export interface PointItem {
  name?: string;
  formattedAddress?: string;
}

/** A geocoder answer: its items, or the error it reported. */
export type SearchAnswer<T> = { items: T[]; error?: undefined } | { error: string; items?: undefined };

/**
 * Address search of the map service: geographic suggestions for a typed text (ranked inside the
 * box, not limited to it) and the places at a point. A failure to reach the geocoder rejects.
 */
export interface AddressSearch {
  suggest(text: string, box: GeoBoundingBox): Promise<SearchAnswer<SuggestItem>>;
  searchByPoint(point: GeoPoint): Promise<SearchAnswer<PointItem>>;
}
