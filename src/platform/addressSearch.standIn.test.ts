/*
 * Runs the web address search over real HTTP against the geocoder of the development server, so
 * that both sides of the wire format are checked together. One server is started before the tests,
 * shared by them and closed at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn } from '../../dev-server/server';
import { WebAddressSearch } from './addressSearch.web';

describe('WebAddressSearch against the stand-in geocoder', () => {
  let standIn: Awaited<ReturnType<typeof startStandIn>>;
  let search: WebAddressSearch;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address below can only be built once the
    // server has started.
    standIn = await startStandIn({ port: 0, widgetPort: 0, test: true, log: () => {} });
    search = new WebAddressSearch(`http://127.0.0.1:${standIn.port}/geo`);
  });
  afterAll(() => standIn.close());

  it('finds an address with its point inside Russia', async () => {
    const answer = await search.suggest('тверская 7', {
      southWest: { lat: 41.5, lng: 19.6 },
      northEast: { lat: 71.5, lng: 179 },
    });
    expect(answer.items?.[0]).toMatchObject({
      displayText: 'Москва, Тверская улица, 7',
      tags: ['house'],
      center: { lat: 55.757712, lng: 37.611365 },
    });
  });

  it('names the address nearest to a point', async () => {
    const answer = await search.searchByPoint({ lat: 55.7577, lng: 37.6113 });
    expect(answer.items?.[0].formattedAddress).toBe('Россия, Москва, Тверская улица, 7');
  });
});
