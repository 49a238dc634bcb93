/*
 * Checks how address texts and map points are turned into cities, precision radii, suggestions and
 * plain addresses, with the geocoder replaced by a fake that records calls and gives a prepared
 * reply. The first groups cover the pure text and tag rules. The service group sets suggestReply
 * or pointReply, calls the service, then compares both what was asked and what came out. Search,
 * service and debug mock are rebuilt before each test, so calls recorded by one test do not count
 * in the next.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { FakeAddressSearch } from '../platform/addressSearch.fake';
import { setDebugSink } from '../platform/logger';
import { AddressPrecision, AddressSelection, YandexAddressService } from './address';

describe('AddressSelection.city', () => {
  it.each([
    ['  Москва , ул. Тверская, 7', 'Москва'],
    ['  Казань  ', 'Казань'],
    ['', ''],
  ])('%j → %j', (address, city) => {
    expect(new AddressSelection({ address }).city).toBe(city);
  });
});

// Empty parts are dropped before counting, so "Москва, , Тверская" has two parts and gives 800.
// The last part alone decides about a house: "7к2" does not fit the house pattern but starts with
// a digit, hence 30, while "Тверская 7" starts with a letter and "дом" has no number.
describe('AddressPrecision.guessFromText', () => {
  it.each([
    ['Москва', 20000],
    ['', 20000],
    ['Москва, , ', 20000],
    ['Москва, Тверская', 800],
    ['Москва, , Тверская', 800],
    ['Москва, Тверская, д. 7', 30],
    ['Москва, Тверская, Д.7', 30],
    ['Москва, Тверская, дом 7а', 30],
    ['Москва, Тверская, 7к2', 30],
    ['Москва, Тверская, 7', 30],
    ['Москва, Тверская 7', 800],
    ['Москва, Хамовники, Тверская', 150],
    ['Москва, Тверская, дом', 150],
  ])('%j → %d', (address, radius) => {
    expect(AddressPrecision.guessFromText(address)).toBe(radius);
  });
});

// The finest tag wins whatever its place in the list: house with region gives 30, not 20000.
// Letter case is ignored, and unknown or absent tags end at 150.
describe('AddressPrecision.fromTags', () => {
  it.each([
    [['Street', 'LOCALITY'], 30],
    [['road'], 30],
    [['house', 'region'], 30],
    [['locality'], 800],
    [['District', 'region'], 800],
    [['province'], 20000],
    [['metro'], 150],
    [[], 150],
  ])('%j → %d', (tags, radius) => {
    expect(AddressPrecision.fromTags(tags)).toBe(radius);
  });
});

describe('YandexAddressService', () => {
  let search: FakeAddressSearch;
  let service: YandexAddressService;
  let debug: Mock<(line: string) => void>;

  beforeEach(() => {
    search = new FakeAddressSearch();
    service = new YandexAddressService(search);
    debug = vi.fn();
    setDebugSink(debug);
  });

  describe('suggest', () => {
    it('sends nothing for a blank query', async () => {
      expect(await service.suggest('   ')).toEqual({ items: [] });
      expect(search.suggestCalls).toEqual([]);
    });

    it('asks within Russia and keeps only items with a point, in order', async () => {
      search.suggestReply = {
        items: [
          { displayText: 'Москва, Тверская улица', tags: ['street'], center: { lat: 55.76, lng: 37.6 } },
          { displayText: 'Тверская область', tags: ['province'] },
          { displayText: 'Тверь', tags: ['locality'], center: { lat: 56.86, lng: 35.9 } },
        ],
      };
      const outcome = await service.suggest('  Тверская ');
      expect(search.suggestCalls).toEqual([
        {
          text: 'Тверская',
          box: { northEast: { lat: 71.5, lng: 179.0 }, southWest: { lat: 41.5, lng: 19.6 } },
        },
      ]);
      // The middle item has no center and is dropped. The radius comes from the tags, not the
      // label: "Москва, Тверская улица" judged as text would give 800, but its street tag gives
      // 30.
      expect(outcome).toEqual({
        items: [
          { label: 'Москва, Тверская улица', lat: 55.76, lng: 37.6, precision: 30 },
          { label: 'Тверь', lat: 56.86, lng: 35.9, precision: 800 },
        ],
      });
    });

    it.each([
      [
        'the geocoder reports an error',
        { error: 'квота' },
        'квота',
        'Подсказки Яндекса: ошибка запроса «Тверь»: квота',
      ],
      [
        'the request fails',
        new Error('нет сети'),
        'нет сети',
        'Подсказки Яндекса: сбой запроса «Тверь»: нет сети',
      ],
    ])('gives no items and the error when %s', async (_name, reply, error, line) => {
      // An { error } reply is handled inside the try block, an Error reply in the catch. Both end
      // in the same outcome, so only the debug line tells the two paths apart.
      search.suggestReply = reply;
      expect(await service.suggest(' Тверь')).toEqual({ items: [], error });
      expect(debug).toHaveBeenCalledWith(line);
    });
  });

  describe('reverseGeocode', () => {
    it.each([
      [
        'drops the country',
        [{ formattedAddress: 'Россия, Москва, Тверская, 7', name: 'Тверская, 7' }],
        'Москва, Тверская, 7',
      ],
      ['keeps another country', [{ formattedAddress: 'Беларусь, Минск' }], 'Беларусь, Минск'],
      [
        'takes a name when the first item has no address',
        [{ name: 'Парк Горького' }, { formattedAddress: 'Россия, Москва' }],
        'Парк Горького',
      ],
      [
        'skips empty items',
        [{ name: '', formattedAddress: '' }, {}, { formattedAddress: 'Россия,  Тверь' }],
        'Тверь',
      ],
      ['gives nothing without items', [], undefined],
    ])('%s', async (_name, items, expected) => {
      search.pointReply = { items };
      expect(await service.reverseGeocode(55.7, 37.6)).toBe(expected);
      expect(search.pointCalls).toEqual([{ lat: 55.7, lng: 37.6 }]);
    });

    it('fails with the geocoder error', async () => {
      search.pointReply = { error: 'нет данных' };
      await expect(service.reverseGeocode(1, 2)).rejects.toThrow('Обратное геокодирование: нет данных');
    });

    it('lets a failure of the search pass', async () => {
      const failure = new Error('нет сети');
      search.pointReply = failure;
      // toBe asks for the very same error object: reverseGeocode has no catch, unlike suggest, so
      // its callers must be ready for a rejection.
      await expect(service.reverseGeocode(1, 2)).rejects.toBe(failure);
    });
  });

  it('resolveWeb gives nothing', async () => {
    expect(await service.resolveWeb('Москва, Тверская')).toBeUndefined();
  });
});
