// Geocoder of the stand-in over a small built-in list of Moscow and Saint Petersburg addresses.
// No sign-in. Paths (under "/geo"):
//   GET /geo/suggest?text=<query>&bbox=<swLat>,<swLng>,<neLat>,<neLng>&limit=<n>
//       → {"items": [{"text", "tags": [..], "lat", "lng"}]}; every word of the query must begin a
//         word of the address (case and "ё" ignored); bbox is optional and only narrows the list.
//   GET /geo/reverse?lat=<lat>&lng=<lng>
//       → {"items": [{"name", "address": "Россия, <address>", "tags", "lat", "lng"}]},
//         the nearest known address within 3 km first; no items when none is that close.
// Bad or missing parameters answer 400 with a Russian "error".
import { publicRoute, type RequestContext } from '../context';
import { HttpError, json } from '../http';

/**
 * tags decide where a place can appear: suggest searches them all, reverse considers just those
 * tagged "house".
 */
interface Place {
  address: string;
  lat: number;
  lng: number;
  tags: string[];
}

const house = (address: string, lat: number, lng: number): Place => ({ address, lat, lng, tags: ['house'] });

/**
 * The order of this list is the ranking of suggestions, because suggest cuts the matches without
 * sorting them. With the default limit of 10, "моск" gives "Москва" first and is full before it
 * reaches "Московская область" at the end.
 */
export const PLACES: Place[] = [
  { address: 'Москва', lat: 55.755864, lng: 37.617698, tags: ['locality'] },
  { address: 'Санкт-Петербург', lat: 59.938784, lng: 30.314997, tags: ['locality'] },
  house('Москва, Тверская улица, 7', 55.757712, 37.611365),
  house('Москва, Тверская улица, 13', 55.761577, 37.609473),
  house('Москва, улица Арбат, 10', 55.751785, 37.597335),
  house('Москва, улица Арбат, 35', 55.747977, 37.586849),
  house('Москва, Ленинский проспект, 30', 55.707935, 37.585287),
  house('Москва, Профсоюзная улица, 56', 55.669845, 37.551853),
  house('Москва, Кутузовский проспект, 24', 55.744113, 37.543097),
  house('Москва, Ленинградский проспект, 37', 55.788716, 37.538986),
  house('Москва, проспект Мира, 119', 55.832089, 37.637646),
  house('Москва, улица Покровка, 17', 55.759054, 37.646198),
  house('Москва, Новый Арбат, 15', 55.752365, 37.587568),
  house('Москва, Пресненская набережная, 12', 55.749633, 37.537434),
  house('Москва, улица Вавилова, 19', 55.704066, 37.574708),
  house('Москва, Варшавское шоссе, 87Б', 55.651706, 37.619521),
  house('Москва, улица Маросейка, 2/15', 55.756951, 37.633569),
  house('Москва, Зеленоград, корпус 1106', 55.987853, 37.196413),
  { address: 'Москва, Садовое кольцо', lat: 55.752058, lng: 37.581868, tags: ['street'] },
  { address: 'Москва, район Хамовники', lat: 55.730412, lng: 37.573433, tags: ['district'] },
  house('Санкт-Петербург, Невский проспект, 28', 59.935692, 30.325946),
  house('Санкт-Петербург, Невский проспект, 114', 59.932021, 30.355566),
  house('Санкт-Петербург, Литейный проспект, 57', 59.935418, 30.348408),
  house('Санкт-Петербург, улица Рубинштейна, 15', 59.929584, 30.345215),
  house('Санкт-Петербург, Московский проспект, 73', 59.89542, 30.318563),
  house('Санкт-Петербург, Васильевский остров, 7-я линия, 34', 59.940868, 30.279221),
  { address: 'Санкт-Петербург, Петроградский район', lat: 59.96637, lng: 30.311293, tags: ['district'] },
  { address: 'Московская область', lat: 55.531, lng: 38.874, tags: ['province'] },
];

/**
 * Lowercasing comes first so that a capital "Ё" is replaced too. Queries and addresses must both
 * pass through here, or they would stop matching each other.
 */
const normalize = (text: string) => text.toLowerCase().replaceAll('ё', 'е');
/**
 * Splits on spaces, commas and dots only, so "улица Маросейка, 2/15" gives "улица", "маросейка"
 * and "2/15". Dropping empty pieces matters: an empty query word is a prefix of any word, and a
 * query of bare punctuation has to count as empty.
 */
const wordsOf = (text: string) =>
  normalize(text)
    .split(/[\s,.]+/)
    .filter(Boolean);

/**
 * Reads a required number within inclusive bounds; a value outside them is refused with 400, not
 * clamped.
 */
function numberParam(ctx: RequestContext, key: string, min: number, max: number): number {
  const raw = ctx.query.get(key);
  // Number('') is 0, which would pass as a valid coordinate, so a missing or blank value is turned
  // into NaN and refused below.
  const value = raw === null || raw.trim() === '' ? NaN : Number(raw);
  if (!Number.isFinite(value) || value < min || value > max)
    throw new HttpError(400, `Неверный параметр «${key}»`);
  return value;
}

/**
 * Turns the bbox parameter into a test for one place, edges included. An absent or empty parameter
 * gives undefined, which the caller treats as no restriction. For "55.7,37.5,55.8,37.7" the test
 * accepts Тверская улица, 7 (55.757712, 37.611365) and rejects Варшавское шоссе, 87Б, whose
 * latitude is 55.651706.
 */
function bboxOf(ctx: RequestContext): ((place: Place) => boolean) | undefined {
  const raw = ctx.query.get('bbox');
  if (raw === null || raw === '') return undefined;
  const parts = raw.split(',').map(Number);
  if (parts.length !== 4 || parts.some((part) => !Number.isFinite(part))) {
    throw new HttpError(400, 'Параметр «bbox» задаётся как swLat,swLng,neLat,neLng');
  }
  const [swLat, swLng, neLat, neLng] = parts;
  return (place) => place.lat >= swLat && place.lat <= neLat && place.lng >= swLng && place.lng <= neLng;
}

/** Great-circle distance in kilometres. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // Haversine formula; the inputs are degrees, while Math.sin and Math.cos take radians. One
  // degree of latitude comes out at about 111.2 km, so the 3 km limit of the reverse route is
  // roughly 0.027 of a degree north or south.
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

export const geoRoutes = [
  publicRoute('GET', '/geo/suggest', (ctx) => {
    const query = wordsOf(ctx.query.get('text') ?? '');
    const inBox = bboxOf(ctx);
    // Checked before the empty-query answer below, as bbox is, so a bad parameter gives 400 even
    // when there is no text.
    const limit = ctx.query.has('limit') ? numberParam(ctx, 'limit', 1, 50) : 10;
    if (query.length === 0) return json({ items: [] });
    const items = PLACES.filter((place) => {
      const words = wordsOf(place.address);
      // Query words may come in any order and may be cut short: "7 тверск" finds "Москва, Тверская
      // улица, 7" but not house 13.
      return query.every((part) => words.some((word) => word.startsWith(part))) && (!inBox || inBox(place));
    })
      .slice(0, limit)
      .map((place) => ({ text: place.address, tags: place.tags, lat: place.lat, lng: place.lng }));
    return json({ items });
  }),
  publicRoute('GET', '/geo/reverse', (ctx) => {
    const lat = numberParam(ctx, 'lat', -90, 90);
    const lng = numberParam(ctx, 'lng', -180, 180);
    // Cities, streets and districts are left out, since their single point says little about what
    // stands at the given spot. The distance is computed once per house and then used for both the
    // cut-off and the sort.
    const nearest = PLACES.filter((place) => place.tags.includes('house'))
      .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
      .filter((entry) => entry.km <= 3)
      .sort((a, b) => a.km - b.km)
      .slice(0, 3);
    // The name is the address without its first part: "Москва, Тверская улица, 7" becomes
    // "Тверская улица, 7".
    const items = nearest.map(({ place }) => ({
      name: place.address.split(', ').slice(1).join(', '),
      address: `Россия, ${place.address}`,
      tags: place.tags,
      lat: place.lat,
      lng: place.lng,
    }));
    return json({ items });
  }),
];
