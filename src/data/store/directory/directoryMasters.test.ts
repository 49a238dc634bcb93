/*
 * Checks that masters returns one and the same list until the known users change, and a new one
 * after each kind of change. The result is kept by the identity of the users array, so these tests
 * compare lists with toBe and not by content alone.
 */
import { describe, expect, it } from 'vitest';
import { withChanges } from '../../models';
import { makeProfile } from '../../../testing/records';
import { peopleOf } from '../../../testing/knownPeople';
import type { KnownUsers } from '../people/knownUsers';
import { masters } from './directory';
import type { DirectoryContext } from './directoryPorts';

/** A directory whose store knows a customer and two contractors. */
function contextOfThree() {
  // Only people is filled in, as masters reads nothing else of the context.
  return {
    people: peopleOf([
      makeProfile({ id: 'c1', role: 'customer' }),
      makeProfile({ id: 'm1', role: 'contractor', name: 'Первый' }),
      makeProfile({ id: 'm2', role: 'contractor', name: 'Второй' }),
    ]),
  } as unknown as DirectoryContext;
}

describe('the contractors of the known users', () => {
  it('are the same list while the known users stay as they are', () => {
    const context = contextOfThree();
    const first = masters(context);
    expect(first.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(masters(context)).toBe(first);
  });

  // Each way of changing the users must yield a new users.all array. One that altered the array in
  // place would go on getting the old contractors.
  it.each([
    [
      'a contractor is replaced',
      (people: KnownUsers) => people.changeUser(people.users.all[1], { name: 'Новое имя' }),
    ],
    [
      'a customer becomes a contractor',
      (people: KnownUsers) => people.changeUser(people.users.all[0], { role: 'contractor' }),
    ],
    [
      'a user is pushed',
      (people: KnownUsers) => people.users.add(makeProfile({ id: 'm3', role: 'contractor' })),
    ],
    [
      'a new list is assigned',
      (people: KnownUsers) =>
        people.users.assign(people.users.all.map((u) => withChanges(u, { name: `${u.name}!` }))),
    ],
  ])('are worked out again when %s', (_, change) => {
    const context = contextOfThree();
    const before = masters(context);
    change(context.people);
    const after = masters(context);
    expect(after).not.toBe(before);
    // Role alone is enough here, since the customer has no categories.
    expect(after).toEqual(context.people.users.all.filter((u) => u.role === 'contractor'));
  });
});
