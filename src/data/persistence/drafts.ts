import { isValid, parseISO } from 'date-fns';
import type { Preferences } from '../../platform/preferences';
import { decodeJson, isJsonObject, type JsonObject } from './json';
import { PrefKeys } from './keys';
import type { Order, OrderFields } from '../models';

/** An order body kept on the device because sending it failed: the form's fields and the district, without the precision. */
export type PendingOrderDraft = Omit<OrderFields, 'precision'> & Pick<Order, 'district'>;

/** The stored object of a draft. */
export function pendingOrderDraftToJson(draft: PendingOrderDraft): JsonObject {
  const json: JsonObject = {
    category_id: draft.categoryId,
    city: draft.city,
    district: draft.district,
    address: draft.address,
    description: draft.description.trim(),
    desired_date: draft.desiredDate.toISOString(),
    urgent: draft.urgent,
    budget: draft.budget !== undefined && Number.isInteger(draft.budget) ? draft.budget : null,
    photos: [...draft.photos],
    subcategories: [...draft.subcategories],
    lat: draft.lat ?? null,
    lng: draft.lng ?? null,
  };
  if (draft.serverId !== undefined && Number.isInteger(draft.serverId) && draft.serverId >= 1) {
    json.server_id = draft.serverId;
  }
  return json;
}

/** The stored draft objects; an unreadable value gives none, and elements that are no objects are dropped. */
export function readPendingOrderDraftObjects(prefs: Preferences): JsonObject[] {
  const decoded = decodeJson(prefs.getString(PrefKeys.pendingOrderDrafts) ?? '');
  return Array.isArray(decoded) ? decoded.filter(isJsonObject) : [];
}

/** Rewrites the stored list whole. */
export function writePendingOrderDraftObjects(
  prefs: Preferences,
  drafts: readonly JsonObject[],
): Promise<void> {
  return prefs.setString(PrefKeys.pendingOrderDrafts, JSON.stringify(drafts));
}

class UnreadableDraft extends Error {}

function text(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value == null) return fallback;
  if (typeof value !== 'string') throw new UnreadableDraft(key);
  return value;
}

function texts(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new UnreadableDraft(key);
  return value.filter((item): item is string => typeof item === 'string');
}

function coordinate(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (typeof value !== 'number') throw new UnreadableDraft(key);
  return value;
}

function wholeNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function dateOrNow(value: unknown, now: Date): Date {
  if (typeof value !== 'string') return now;
  const date = parseISO(value);
  return isValid(date) ? date : now;
}

/**
 * Reads a stored draft object. Missing keys take their defaults; a present value of the wrong type
 * (a text key or a coordinate) makes the draft unreadable, and it stays stored as it is.
 */
export function parsePendingOrderDraft(
  json: JsonObject,
  now: Date = new Date(),
): PendingOrderDraft | undefined {
  try {
    const serverId = wholeNumber(json.server_id);
    return {
      categoryId: text(json, 'category_id', 'other'),
      city: text(json, 'city', ''),
      district: text(json, 'district', ''),
      address: text(json, 'address', ''),
      description: text(json, 'description', ''),
      desiredDate: dateOrNow(json.desired_date, now),
      urgent: json.urgent === true,
      budget: wholeNumber(json.budget),
      photos: texts(json, 'photos'),
      subcategories: texts(json, 'subcategories'),
      lat: coordinate(json, 'lat'),
      lng: coordinate(json, 'lng'),
      serverId: serverId !== undefined && serverId >= 1 ? serverId : undefined,
    };
  } catch (error) {
    if (error instanceof UnreadableDraft) return undefined;
    throw error;
  }
}
