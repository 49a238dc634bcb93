// Known people for tests: a store or a host that reaches them through their area.
import type { UserProfile } from '../data/models';
import type { KnownUsers } from '../data/store/people/knownUsers';
import { PeopleArea } from '../data/store/people/peopleArea';

/** Adds `users` to the known users, after those known already. */
export function knowUsers(state: { readonly people: KnownUsers }, ...users: UserProfile[]): void {
  for (const user of users) state.people.users.add(user);
}

/** Makes `user` the signed-in user (absent: nobody), without adding him to the known users. */
export function signInAs<U extends UserProfile | undefined>(
  state: { readonly people: KnownUsers },
  user: U,
): U {
  state.people.setCurrentUser(user);
  return user;
}

/** A people area that knows `users`, with `currentUser` signed in when given. */
export function peopleOf(users: readonly UserProfile[], currentUser?: UserProfile): PeopleArea {
  const people = new PeopleArea();
  for (const user of users) people.users.add(user);
  people.setCurrentUser(currentUser);
  return people;
}
