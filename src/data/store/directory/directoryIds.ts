import type { UserProfile } from '../../models';
import { serverId as usableServerId } from '../rows';

/**
 * The server id of a known person: his server user id, else his local id without the first "srv"
 * read as a decimal number; none when neither gives one.
 */
export function profileServerId(profile: UserProfile): number | undefined {
  const own = usableServerId(profile.serverUserId);
  if (own !== undefined) return own;
  const rest = profile.id.replace('srv', '');
  return /^\d+$/.test(rest) ? usableServerId(Number.parseInt(rest, 10)) : undefined;
}

/** Whether a profile is the signed-in user, by local id or by his server id. */
export function isSameUser(current: UserProfile | undefined, profile: UserProfile): boolean {
  if (!current) return false;
  if (profile.id === current.id) return true;
  const serverId = usableServerId(current.serverUserId);
  return serverId !== undefined && profile.id === `srv${serverId}`;
}
