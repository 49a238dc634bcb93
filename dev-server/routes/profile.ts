/*
 * Lets signed-in users read and edit their profile, delete their account and register device
 * tokens. An edit is a partial patch: applyProfilePatch checks the whole body, writes the given
 * fields onto the stored user, and meRow then builds the answer from that same object.
 */
import { body, route } from '../context';
import { HttpError, json, ok } from '../http';
import { meRow } from '../rows';
import type { User } from '../store';
import { field } from '../validate';

const ROLES = ['customer', 'contractor'] as const;

/** Categories named by "category:title" subcategory entries, each once, in order. */
export function categoriesOf(subcategories: string[]): string[] {
  // "a:x", "b:y", "a:z" gives "a", "b", since a Set keeps the order of first appearance. An entry
  // without a colon counts whole, and one that starts with a colon is dropped.
  const ids = subcategories.map((entry) => entry.split(':')[0]).filter((id) => id !== '');
  return [...new Set(ids)];
}

function applyProfilePatch(user: User, patch: Record<string, unknown>): void {
  const role =
    patch.role === undefined || patch.role === null ? undefined : field.oneOf(patch, 'role', ROLES);
  // Values are gathered here first and written further down, so a field that fails its check
  // leaves the user untouched. undefined means "leave as it is", and a null role is treated the
  // same way. A portfolio keeps its first nine entries.
  const changes: Partial<User> = {
    role,
    firstName: field.optText(patch, 'first_name')?.trim(),
    lastName: field.optText(patch, 'last_name')?.trim(),
    photo: field.optText(patch, 'photo'),
    bio: field.optText(patch, 'bio'),
    address: field.optText(patch, 'address'),
    lat: field.optNumber(patch, 'lat'),
    lng: field.optNumber(patch, 'lng'),
    priceFrom: field.optInt(patch, 'price_from'),
    priceList: field.optTextList(patch, 'price_list'),
    experienceYears: field.optInt(patch, 'experience_years'),
    portfolio: field.optTextList(patch, 'portfolio')?.slice(0, 9),
    subcategories: field.optTextList(patch, 'subcategories'),
  };
  if (changes.priceFrom !== undefined && changes.priceFrom < 0)
    throw new HttpError(400, 'Цена не может быть отрицательной');
  for (const [key, value] of Object.entries(changes)) {
    // Compared with undefined and not by truthiness, so that an empty string or 0 can overwrite an
    // old value.
    if (value !== undefined) (user as unknown as Record<string, unknown>)[key] = value;
  }
  // Categories are derived from subcategories and must change with them. An empty list is truthy,
  // so it clears both.
  if (changes.subcategories) user.categories = categoriesOf(changes.subcategories);
}

export const profileRoutes = [
  route('GET', '/users/me', (ctx) => json(meRow(ctx.store, ctx.user))),
  route('PATCH', '/users/me', (ctx) => {
    const user = ctx.user;
    applyProfilePatch(user, body(ctx));
    return json(meRow(ctx.store, user));
  }),
  route('DELETE', '/account', (ctx) => {
    const user = ctx.user;
    ctx.store.removeUser(user.id);
    ctx.tokens.revokeUser(user.id);
    return ok();
  }),
  route('POST', '/devices', (ctx) => {
    const user = ctx.user;
    const data = body(ctx);
    const token = field.text(data, 'token');
    // Called for its check alone: a body without a valid platform is refused, but the value is not
    // stored.
    field.text(data, 'platform');
    const known = ctx.store.devices.get(user.id) ?? [];
    // A user may have several devices; a token already on the list is not added again.
    if (!known.includes(token)) ctx.store.devices.set(user.id, [...known, token]);
    return ok();
  }),
];
