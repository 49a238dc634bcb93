/*
 * Checks how a local id and a server user id are matched to each other, mostly through ids of the
 * form "srv" plus a number.
 */
import { describe, expect, it } from 'vitest';
import { makeProfile } from '../../../testing/records';
import { isSameUser, profileServerId } from './directoryIds';

describe('profileServerId', () => {
  // A usable server user id wins over the local id, and 0 is not usable, so "srv42" with 0 falls
  // back to 42. An id with other characters left after "srv" is removed gives none.
  it.each<[string, number | undefined, number | undefined]>([
    ['srv42', undefined, 42],
    ['srv42', 7, 7],
    ['srv42', 0, 42],
    ['u+79000000001', undefined, undefined],
    ['srv0', undefined, undefined],
    ['srvx', undefined, undefined],
    ['42', undefined, 42],
  ])('%s with server user id %s gives %s', (id, serverUserId, expected) => {
    expect(profileServerId(makeProfile({ id, serverUserId }))).toBe(expected);
  });
});

describe('isSameUser', () => {
  const me = makeProfile({ id: 'u+79010000101', serverUserId: 101 });
  // Zero must not match, or "srv0" would pass for any user whose server id is 0.
  it.each<[string, ReturnType<typeof makeProfile> | undefined, string, boolean]>([
    ['nobody signed in', undefined, 'srv101', false],
    ['the local id', me, 'u+79010000101', true],
    ['"srv" + his server id', me, 'srv101', true],
    ['someone else', me, 'srv102', false],
    ['"srv0" for a user whose server id is 0', makeProfile({ id: 'u1', serverUserId: 0 }), 'srv0', false],
  ])('%s', (_, current, id, expected) => {
    expect(isSameUser(current, makeProfile({ id }))).toBe(expected);
  });
});
