import { z } from 'zod/mini';
import { onFirstUse } from '../core/onFirstUse';
import type {
  AddressSearch,
  GeoBoundingBox,
  GeoPoint,
  PointItem,
  SearchAnswer,
  SuggestItem,
} from './addressSearch';

/*
 * The geocoder's wire format.
 *   GET {base}/suggest?text=<text>&bbox=<sw lat>,<sw lng>,<ne lat>,<ne lng>
 *     200 {"items":[{"text":"Москва, улица Тверская","tags":["street"],"lat":55.76,"lng":37.6}]}
 *     ("lat" and "lng" are left out for an item without a point)
 *   GET {base}/reverse?lat=<lat>&lng=<lng>
 *     200 {"items":[{"name":"улица Тверская, 7","address":"Россия, Москва, улица Тверская, 7"}]}
 *     ("address" only for toponyms; "name" may be left out)
 *   Any status with {"error":"<text>"} is an error that the geocoder reports.
 */
// Made on first use: a search comes long after the start, and making the readers costs the start-up.
const errorBody = onFirstUse(() => z.object({ error: z.string() }));
const suggestBody = onFirstUse(() =>
  z.object({
    items: z.array(
      z.object({
        text: z.string(),
        tags: z._default(z.array(z.string()), []),
        lat: z.optional(z.number()),
        lng: z.optional(z.number()),
      }),
    ),
  }),
);
const reverseBody = onFirstUse(() =>
  z.object({
    items: z.array(z.object({ name: z.optional(z.string()), address: z.optional(z.string()) })),
  }),
);

function decode<T>(schema: z.ZodMiniType<T>, body: unknown): T {
  const decoded = schema.safeParse(body);
  if (!decoded.success) throw new Error('Геокодер прислал ответ неизвестного вида');
  return decoded.data;
}

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** Address search over the geocoder at `baseUrl` (for instance "http://127.0.0.1:8787/geo"). */
export class WebAddressSearch implements AddressSearch {
  private readonly baseUrl: string;

  constructor(
    baseUrl: string,
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async suggest(text: string, box: GeoBoundingBox): Promise<SearchAnswer<SuggestItem>> {
    const { southWest: sw, northEast: ne } = box;
    const answer = await this.get('suggest', { text, bbox: [sw.lat, sw.lng, ne.lat, ne.lng].join(',') });
    if ('error' in answer) return answer;
    return {
      items: decode(suggestBody(), answer.body).items.map((item) => ({
        displayText: item.text,
        tags: item.tags,
        center:
          item.lat !== undefined && item.lng !== undefined ? { lat: item.lat, lng: item.lng } : undefined,
      })),
    };
  }

  async searchByPoint(point: GeoPoint): Promise<SearchAnswer<PointItem>> {
    const answer = await this.get('reverse', { lat: String(point.lat), lng: String(point.lng) });
    if ('error' in answer) return answer;
    return {
      items: decode(reverseBody(), answer.body).items.map((item) => ({
        name: item.name,
        formattedAddress: item.address,
      })),
    };
  }

  /** The decoded JSON body, or the error the geocoder reported; rejects when there is no such answer. */
  private async get(
    path: string,
    query: Record<string, string>,
  ): Promise<{ error: string } | { body: object }> {
    const url = `${this.baseUrl}/${path}?${new URLSearchParams(query)}`;
    const response = await this.fetchFn(url, { headers: { Accept: 'application/json' } });
    const raw: unknown = await response.json().catch(() => undefined);
    const reported = errorBody().safeParse(raw);
    if (reported.success) return { error: reported.data.error };
    if (!response.ok) throw new Error(`Геокодер ответил ${response.status}`);
    if (typeof raw !== 'object' || raw === null) throw new Error('Геокодер прислал не JSON');
    return { body: raw };
  }
}
