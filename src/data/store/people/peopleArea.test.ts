/*
 * Checks that `PeopleArea` keeps the list of known users and the signed-in user in step when a
 * record is replaced, and what is left after the account's data is forgotten.
 */
import { describe, expect, it } from 'vitest';
import { makeProfile } from '../../../testing/records';
import { SUPPORT_USER_ID } from '../support/supportMessages';
import { PeopleArea } from './peopleArea';

const ME = 'u+79990000001';

function filledArea(): PeopleArea {
  const area = new PeopleArea();
  for (const id of [SUPPORT_USER_ID, ME, 'srv7']) area.users.add(makeProfile({ id, name: `Имя ${id}` }));
  area.setCurrentUser(area.users.byId(ME));
  return area;
}

describe('the people area', () => {
  it('forgets every known user but the care team once the account is deleted', () => {
    const area = filledArea();
    const before = area.users.all;
    area.forgetAccountData();
    expect(area.users.all.map((user) => user.id)).toEqual([SUPPORT_USER_ID]);
    // The list taken beforehand still has its three users, so forgetting makes a new list and
    // leaves the one a view may hold untouched.
    expect(before).toHaveLength(3);
  });

  it.each([
    ['the signed-in user', ME, { known: 'Новое имя', signedIn: 'Новое имя' }],
    ['another known user', 'srv7', { known: 'Новое имя', signedIn: `Имя ${ME}` }],
    ['nobody known', 'srv8', { known: undefined, signedIn: `Имя ${ME}` }],
  ])('puts a changed record of %s in place of his entry and of the signed-in one', (_, id, expected) => {
    const area = filledArea();
    // `srv8` is not in the area, so a profile is made for it. The change still gives a copy, but
    // nothing is added: the size stays 3.
    const held = area.users.byId(id) ?? makeProfile({ id });
    const changed = area.changeUser(held, { name: 'Новое имя' });
    expect(changed).not.toBe(held);
    expect({ known: area.users.byId(id)?.name, signedIn: area.currentUser?.name }).toEqual(expected);
    expect(area.users.size).toBe(3);
    // The signed-in user stays the very record of his entry among the known users.
    expect(area.currentUser).toBe(area.users.byId(ME));
  });
});
