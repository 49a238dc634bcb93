import type { AddressSearch, GeoBoundingBox } from '../platform/addressSearch';
import { debugLog } from '../platform/logger';

/** An address text with an optional map point and an optional precision radius in metres. */
export class AddressSelection {
  readonly address: string;
  readonly lat?: number;
  readonly lng?: number;
  readonly precision?: number;

  constructor(init: { address: string; lat?: number; lng?: number; precision?: number }) {
    this.address = init.address;
    this.lat = init.lat;
    this.lng = init.lng;
    this.precision = init.precision;
  }

  /** The part of the address before its first comma, trimmed. */
  get city(): string {
    return this.address.split(',')[0].trim();
  }
}

export interface AddressSuggestion {
  label: string;
  lat: number;
  lng: number;
  precision: number;
}

export interface SuggestOutcome {
  items: AddressSuggestion[];
  /** Set when the request failed. */
  error?: string;
}

const HOUSE_PART = /^(д\.|дом\s)?\s*\d+[а-яa-z]?$/i;

/** Precision radii in metres: 30 a house or street, 150 anything else, 800 a settlement or district, 20000 a region. */
export const AddressPrecision = {
  guessFromText(address: string): number {
    const parts = address
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part !== '');
    if (parts.length < 2) return 20000;
    const last = parts[parts.length - 1];
    if (HOUSE_PART.test(last) || /^\d/.test(last)) return 30;
    return parts.length < 3 ? 800 : 150;
  },

  fromTags(tags: readonly string[]): number {
    const kinds = new Set(tags.map((tag) => tag.toLowerCase()));
    const any = (...names: string[]) => names.some((name) => kinds.has(name));
    if (any('house', 'street', 'road')) return 30;
    if (any('locality', 'village', 'suburb', 'district')) return 800;
    if (any('area', 'province', 'region')) return 20000;
    return 150;
  },
};

function failureText(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function withoutCountry(address: string): string {
  return address.startsWith('Россия') ? address.slice('Россия'.length).replace(/^[,\s]+/, '') : address;
}

/** Address suggestions inside Russia and the address of a map point. */
export class YandexAddressService {
  /** Suggestions are looked for within Russia. */
  private static readonly allRussia: GeoBoundingBox = {
    northEast: { lat: 71.5, lng: 179.0 },
    southWest: { lat: 41.5, lng: 19.6 },
  };

  constructor(private readonly search: AddressSearch) {}

  /** Never rejects: a failure comes back as the outcome's error, with no items. */
  async suggest(query: string): Promise<SuggestOutcome> {
    const text = query.trim();
    if (text === '') return { items: [] };
    try {
      const answer = await this.search.suggest(text, YandexAddressService.allRussia);
      if (answer.error !== undefined) {
        debugLog(`Подсказки Яндекса: ошибка запроса «${text}»: ${answer.error}`);
        return { items: [], error: answer.error };
      }
      const items: AddressSuggestion[] = [];
      for (const item of answer.items) {
        if (!item.center) continue;
        items.push({
          label: item.displayText,
          lat: item.center.lat,
          lng: item.center.lng,
          precision: AddressPrecision.fromTags(item.tags),
        });
      }
      return { items };
    } catch (failure) {
      const error = failureText(failure);
      debugLog(`Подсказки Яндекса: сбой запроса «${text}»: ${error}`);
      return { items: [], error };
    }
  }

  /** The address of a point, or undefined when none is known; rejects when the geocoder reports an error. */
  async reverseGeocode(lat: number, lng: number): Promise<string | undefined> {
    const answer = await this.search.searchByPoint({ lat, lng });
    if (answer.error !== undefined) throw new Error(`Обратное геокодирование: ${answer.error}`);
    for (const item of answer.items) {
      if (item.formattedAddress) return withoutCountry(item.formattedAddress);
      if (item.name) return item.name;
    }
    return undefined;
  }

  /**
   * A point for a suggestion label that came without one. This app has no second way to resolve a
   * label, so there is never an answer and the caller keeps the label without a point.
   */
  async resolveWeb(_label: string): Promise<AddressSelection | undefined> {
    return undefined;
  }
}
