import { FakeHttpClient, jsonAnswer } from '../platform/http.fake';
import { makeOrderRow } from './records';

/**
 * A server holding `total` new orders of the signed-in customer, answered in pages of 50, newest
 * first, each described by `description` of its id; every other request fails.
 */
export function ownOrdersServer(total: number, description = (id: number) => `Заявка ${id}`) {
  return new FakeHttpClient((request) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/orders')) return jsonAnswer(503, {});
    const offset = Number(url.searchParams.get('offset'));
    const rows = Array.from({ length: Math.min(50, total - offset) }, (_, i) => {
      const id = total - offset - i;
      return makeOrderRow({ id, status: 'new', description: description(id), photos: [] });
    });
    return jsonAnswer(200, { orders: rows, total });
  });
}
