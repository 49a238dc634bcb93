/*
 * Checks how profiles are stored and restored through fake preferences, for the signed-in user and
 * for the map of known users. Stored texts are mostly made with the real toJson, so the cases also
 * exercise the profile's own reader and its failures.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences.fake';
import { withChanges } from '../models/records';
import { UserProfile } from '../models/userProfile';
import { PrefKeys } from './keys';
import {
  readKnownUserBlobs,
  readKnownUsers,
  readSessionUserBlob,
  rememberUser,
  writeSessionUserBlob,
} from './profiles';

const createdAt = new Date(2024, 0, 1);
const ivan = new UserProfile({
  id: 'u+79990000001',
  phone: '+79990000001',
  name: 'Иван',
  role: 'customer',
  createdAt,
});
const olga = new UserProfile({
  id: 'srv5',
  phone: '+79990000002',
  name: 'Ольга',
  role: 'contractor',
  createdAt,
});
/**
 * Gives the same text that the profile writer stores.
 */
const blob = (p: UserProfile) => JSON.stringify(p.toJson());

describe('session profile', () => {
  it('reads the written profile of the stored user', async () => {
    const prefs = new FakePreferences();
    await writeSessionUserBlob(prefs, ivan);
    expect(readSessionUserBlob(prefs, ivan.id)).toEqual(ivan);
  });

  // A readable profile with another id must not be treated as damaged, so the key has to survive.
  it('ignores but keeps the profile of another user', () => {
    const prefs = new FakePreferences({ [PrefKeys.sessionUserBlob]: blob(olga) });
    expect(readSessionUserBlob(prefs, ivan.id)).toBeUndefined();
    expect(prefs.containsKey(PrefKeys.sessionUserBlob)).toBe(true);
  });

  // One value for each way to fail: text that is no JSON, JSON that is no object, and a role index
  // outside the list.
  it.each(['{not json', '[]', JSON.stringify({ ...ivan.toJson(), role: 7 })])(
    'removes the unreadable value %s',
    (text) => {
      const prefs = new FakePreferences({ [PrefKeys.sessionUserBlob]: text });
      expect(readSessionUserBlob(prefs, ivan.id)).toBeUndefined();
      // Removal is started but not awaited by the reader, so this relies on the fake dropping the
      // key at once.
      expect(prefs.containsKey(PrefKeys.sessionUserBlob)).toBe(false);
    },
  );
});

describe('known users', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', 'x'],
    ['a list', '[]'],
    ['an object with a non-text value', JSON.stringify({ a: blob(ivan), b: { id: 'x' } })],
  ])('read as empty when %s', (_case, text) => {
    // The absent case leaves the key out altogether.
    const prefs = new FakePreferences(text === undefined ? {} : { [PrefKeys.userBlobs]: text });
    expect(readKnownUserBlobs(prefs).size).toBe(0);
  });

  it('skips deleted ids and unreadable entries, keeping stored order', () => {
    // The entry "gone" holds a readable profile, so only the list of deleted ids can exclude it;
    // "broken" is valid JSON without the required keys.
    const prefs = new FakePreferences({
      [PrefKeys.userBlobs]: JSON.stringify({
        [olga.id]: blob(olga),
        broken: '{}',
        [ivan.id]: blob(ivan),
        gone: blob(ivan),
      }),
      [PrefKeys.deletedUserIds]: ['gone'],
    });
    expect(readKnownUsers(prefs)).toEqual([
      { id: olga.id, profile: olga },
      { id: ivan.id, profile: ivan },
    ]);
  });

  it('rememberUser changes one entry and keeps the others', async () => {
    const prefs = new FakePreferences({
      [PrefKeys.userBlobs]: JSON.stringify({ [olga.id]: blob(olga), other: '{}' }),
    });
    await rememberUser(prefs, ivan);
    await rememberUser(prefs, withChanges(olga, { rating: 4.5 }));
    const blobs = readKnownUserBlobs(prefs);
    // Updating an entry keeps its place and a new one goes last. The unreadable "other" survives
    // because the map is rewritten as texts, without parsing them.
    expect([...blobs.keys()]).toEqual([olga.id, 'other', ivan.id]);
    expect(UserProfile.fromJson(JSON.parse(blobs.get(olga.id)!)).rating).toBe(4.5);
  });
});
