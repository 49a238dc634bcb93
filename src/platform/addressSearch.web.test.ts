/*
 * Checks how `WebAddressSearch` builds its requests and turns replies into answers, without a
 * network. `geocoder` gives a search whose fetch function answers with one fixed status and body
 * and records the addresses asked for. Errors that the geocoder reports itself resolve as `{ error
 * }`, while replies that cannot be used reject.
 */
import { describe, expect, it } from 'vitest';
import { WebAddressSearch } from './addressSearch.web';

const BOX = { southWest: { lat: 41.5, lng: 19.6 }, northEast: { lat: 71.5, lng: 179 } };

function geocoder(status: number, body: string) {
  const urls: string[] = [];
  const fetchFn = async (url: string) => {
    urls.push(url);
    return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
  };
  // The base ends in a slash that the constructor strips; otherwise the addresses expected below
  // would contain `/geo//`.
  return { search: new WebAddressSearch('http://geo.test/geo/', fetchFn), urls };
}

describe('WebAddressSearch', () => {
  it('asks for suggestions and reads their points', async () => {
    const { search, urls } = geocoder(
      200,
      JSON.stringify({
        items: [
          { text: 'Москва, Тверская улица', tags: ['street'], lat: 55.76, lng: 37.6 },
          { text: 'Тверская область', lng: 35 },
        ],
      }),
    );
    // The second item has `lng` but no `lat`, so it gets no center at all, and its missing tags
    // become an empty list.
    expect(await search.suggest('Тверская & 7', BOX)).toEqual({
      items: [
        { displayText: 'Москва, Тверская улица', tags: ['street'], center: { lat: 55.76, lng: 37.6 } },
        { displayText: 'Тверская область', tags: [], center: undefined },
      ],
    });
    const url = new URL(urls[0]);
    expect(url.origin + url.pathname).toBe('http://geo.test/geo/suggest');
    // The `&` has to travel encoded, or the text would be cut off there and the rest read as
    // another parameter.
    expect(url.searchParams.get('text')).toBe('Тверская & 7');
    expect(url.searchParams.get('bbox')).toBe('41.5,19.6,71.5,179');
  });

  it('asks for the places at a point', async () => {
    const { search, urls } = geocoder(
      200,
      JSON.stringify({ items: [{ name: 'Тверская, 7', address: 'Россия, Москва' }, {}] }),
    );
    expect(await search.searchByPoint({ lat: 55.75, lng: 37.61 })).toEqual({
      items: [
        { name: 'Тверская, 7', formattedAddress: 'Россия, Москва' },
        { name: undefined, formattedAddress: undefined },
      ],
    });
    expect(urls).toEqual(['http://geo.test/geo/reverse?lat=55.75&lng=37.61']);
  });

  // The body is searched for an error text before the status is looked at, so even a 200 gives the
  // error.
  it.each([200, 400, 503])('gives the error the geocoder reports with status %d', async (status) => {
    const { search } = geocoder(status, JSON.stringify({ error: 'квота' }));
    expect(await search.searchByPoint({ lat: 1, lng: 2 })).toEqual({ error: 'квота' });
  });

  it('reads a body whose error field is not a text as an answer', async () => {
    const { search } = geocoder(200, JSON.stringify({ items: [{ name: 'Тверь' }], error: null }));
    expect(await search.searchByPoint({ lat: 1, lng: 2 })).toEqual({
      items: [{ name: 'Тверь', formattedAddress: undefined }],
    });
  });

  it.each([
    ['a failed status without an error text', 502, '<html>Bad gateway</html>'],
    ['a body that is not JSON', 200, 'ok'],
    ['a body of another shape', 200, JSON.stringify({ items: [{ text: 5 }] })],
  ])('rejects %s', async (_name, status, body) => {
    // Each case fails at a different step: the 502 on its status, `ok` because no JSON object came
    // out of it, and the numeric `text` in `decode`.
    const { search } = geocoder(status, body);
    await expect(search.suggest('Тверь', BOX)).rejects.toThrow();
  });

  it('rejects when the geocoder cannot be reached', async () => {
    const search = new WebAddressSearch('http://geo.test', async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(search.searchByPoint({ lat: 1, lng: 2 })).rejects.toThrow('Failed to fetch');
  });
});
