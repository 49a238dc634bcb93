import { describe, expect, it } from 'vitest';
import { withChanges } from '../../models';
import { makeProfile } from '../../../testing/records';
import { changeUser } from '../knownUsers';
import { masters, type DirectoryHost } from './directory';

/** A host knowing a customer and two contractors. */
function hostOfThree() {
  return {
    users: [
      makeProfile({ id: 'c1', role: 'customer' }),
      makeProfile({ id: 'm1', role: 'contractor', name: 'Первый' }),
      makeProfile({ id: 'm2', role: 'contractor', name: 'Второй' }),
    ],
  } as unknown as DirectoryHost;
}

describe('the contractors of the known users', () => {
  it('are the same list while the known users stay as they are', () => {
    const host = hostOfThree();
    const first = masters(host);
    expect(first.map((m) => m.id)).toEqual(['m1', 'm2']);
    expect(masters(host)).toBe(first);
  });

  it.each([
    [
      'a contractor is replaced',
      (host: DirectoryHost) => changeUser(host, host.users[1], { name: 'Новое имя' }),
    ],
    [
      'a customer becomes a contractor',
      (host: DirectoryHost) => changeUser(host, host.users[0], { role: 'contractor' }),
    ],
    [
      'a user is pushed',
      (host: DirectoryHost) => host.users.push(makeProfile({ id: 'm3', role: 'contractor' })),
    ],
    [
      'a new list is assigned',
      (host: DirectoryHost) => (host.users = host.users.map((u) => withChanges(u, { name: `${u.name}!` }))),
    ],
  ])('are worked out again when %s', (_, change) => {
    const host = hostOfThree();
    const before = masters(host);
    change(host);
    const after = masters(host);
    expect(after).not.toBe(before);
    expect(after).toEqual(host.users.filter((u) => u.role === 'contractor'));
  });
});
