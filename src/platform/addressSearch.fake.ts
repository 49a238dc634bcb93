/*
 * Lets a test play the geocoder without a network: each method records its arguments, then passes
 * its own scripted reply through `settle`. A reply stays in force for later calls until the test
 * assigns another.
 */
import type {
  AddressSearch,
  GeoBoundingBox,
  GeoPoint,
  PointItem,
  SearchAnswer,
  SuggestItem,
} from './addressSearch';

type Reply<T> = SearchAnswer<T> | Error;

/** Scripted address search for tests: set the next replies (an `Error` rejects); calls are recorded. */
export class FakeAddressSearch implements AddressSearch {
  suggestReply: Reply<SuggestItem> = { items: [] };
  pointReply: Reply<PointItem> = { items: [] };
  readonly suggestCalls: { text: string; box: GeoBoundingBox }[] = [];
  readonly pointCalls: GeoPoint[] = [];

  async suggest(text: string, box: GeoBoundingBox): Promise<SearchAnswer<SuggestItem>> {
    this.suggestCalls.push({ text, box });
    return settle(this.suggestReply);
  }

  async searchByPoint(point: GeoPoint): Promise<SearchAnswer<PointItem>> {
    this.pointCalls.push(point);
    return settle(this.pointReply);
  }
}

function settle<T>(reply: Reply<T>): SearchAnswer<T> {
  // Both callers are async, so this throw reaches the test as a rejected promise, not as a
  // synchronous error.
  if (reply instanceof Error) throw reply;
  return reply;
}
