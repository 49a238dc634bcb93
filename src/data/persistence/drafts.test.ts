/*
 * Checks the stored form of an order draft in both directions, and the reading of the whole stored
 * list. One complete draft serves as the base, and cases change single fields of it. The reading
 * cases fall into two groups: wrong values that are replaced by a default, and wrong values that
 * make the draft unreadable.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences.fake';
import { draftKeys } from '../../testing/draftKeys';
import {
  parsePendingOrderDraft,
  pendingOrderDraftToJson,
  readPendingOrderDraftObjects,
  type PendingOrderDraft,
} from './drafts';
import { PrefKeys } from './keys';

/**
 * The spaces around the description are deliberate, as writing trims them. There is no server id,
 * so by default the key "server_id" is not written.
 */
const draft: PendingOrderDraft = {
  categoryId: 'cleaning',
  city: 'Москва',
  district: '',
  address: 'ул. Ленина, 1',
  description: '  Помыть окна в квартире, три комнаты  ',
  desiredDate: new Date(2025, 5, 10, 14, 0),
  urgent: true,
  budget: 3000,
  photos: ['data:image/jpeg;base64,AAA', 'https://cdn/1.jpg'],
  subcategories: ['Мытьё окон'],
  lat: 55.75,
  lng: 37.62,
};

describe('draft object', () => {
  it('writes the keys in order, the description trimmed and the date in UTC', () => {
    // The expected 11:00 UTC for 14:00 local time holds in a time zone three hours ahead of UTC.
    const json = pendingOrderDraftToJson(draft);
    expect(Object.keys(json)).toEqual(draftKeys);
    expect(json).toMatchObject({
      description: 'Помыть окна в квартире, три комнаты',
      desired_date: '2025-06-10T11:00:00.000Z',
    });
  });

  // Server ids start at 1, so 0 is treated like an absent one and leaves no key.
  it.each([
    [{ serverId: 57 }, 57],
    [{ serverId: 0 }, undefined],
    [{}, undefined],
  ])('with %j holds "server_id" %j', (extra, serverId) => {
    expect(pendingOrderDraftToJson({ ...draft, ...extra }).server_id).toBe(serverId);
  });

  it('writes null for no budget and no map point', () => {
    const json = pendingOrderDraftToJson({ ...draft, budget: undefined, lat: undefined, lng: undefined });
    expect(json).toMatchObject({ budget: null, lat: null, lng: null });
  });

  it('reads back what it wrote', () => {
    // The description is the one field that comes back changed, because it was trimmed on writing.
    const json = JSON.parse(JSON.stringify(pendingOrderDraftToJson({ ...draft, serverId: 57 })));
    expect(parsePendingOrderDraft(json)).toEqual({
      ...draft,
      description: draft.description.trim(),
      serverId: 57,
    });
  });

  it('reads an empty object with every default', () => {
    // Passing the current time in makes the default date exact enough to compare.
    const now = new Date(2025, 0, 1);
    expect(parsePendingOrderDraft({}, now)).toEqual({
      categoryId: 'other',
      city: '',
      district: '',
      address: '',
      description: '',
      desiredDate: now,
      urgent: false,
      budget: undefined,
      photos: [],
      subcategories: [],
      lat: undefined,
      lng: undefined,
      serverId: undefined,
    });
  });

  // Bad elements inside the photo list are dropped one by one, while the table below shows that a
  // value that is no list at all fails the draft.
  it.each([
    ['a date that does not parse', { desired_date: 'завтра' }, { desiredDate: new Date(2025, 0, 1) }],
    ['"urgent" that is not true', { urgent: 'true' }, { urgent: false }],
    ['a fractional budget', { budget: 10.5 }, { budget: undefined }],
    ['non-text photos', { photos: ['a', 5, null] }, { photos: ['a'] }],
    ['a server id below 1', { server_id: 0 }, { serverId: undefined }],
  ])('tolerates %s', (_case, json, expected) => {
    expect(parsePendingOrderDraft(json, new Date(2025, 0, 1))).toMatchObject(expected);
  });

  it.each([
    ['"lat" as text', { lat: '55.7' }],
    ['"city" as number', { city: 5 }],
    ['"photos" as text', { photos: 'a' }],
  ])('cannot read a draft with %s', (_case, json) => {
    // Unreadable drafts give undefined and do not throw, so a caller can pass over them.
    expect(parsePendingOrderDraft(json)).toBeUndefined();
  });
});

describe('stored draft list', () => {
  it.each([
    ['absent', undefined, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"a":1}', []],
    ['a list with non-objects', '[1, {"city":"Тула"}, null, [], "x"]', [{ city: 'Тула' }]],
  ])('reads %s as %j', (_case, stored, drafts) => {
    // For the absent case the key is left out of the store altogether.
    const prefs = new FakePreferences(stored === undefined ? {} : { [PrefKeys.pendingOrderDrafts]: stored });
    expect(readPendingOrderDraftObjects(prefs)).toEqual(drafts);
  });
});
