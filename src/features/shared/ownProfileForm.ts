import { useState } from 'react';
import type { UserProfile } from '../../data/models';
import { useAppStateOperations, useAppStateSelect } from './appStateContext';

/**
 * A page's form over the signed-in user's own profile, filled by `fill`. Right after a sign-in the
 * store may still be completing the profile from the server (`loading`); once it has, every field
 * the user has not changed meanwhile is filled again from the complete profile, and `fills` grows,
 * a key for fields that take their value only when they are made.
 */
export function useOwnProfileForm<T extends object>(fill: (profile: UserProfile | undefined) => T) {
  const appState = useAppStateOperations();
  const loading = useAppStateSelect((state) => state.ownProfileLoading);
  const [form, setForm] = useState(() => fill(appState.currentUser));
  const [filled, setFilled] = useState(form);
  const [waiting, setWaiting] = useState(loading);
  const [fills, setFills] = useState(0);
  if (waiting && !loading) {
    const complete = fill(appState.currentUser);
    setWaiting(false);
    setFilled(complete);
    setForm(untouchedRefilled(form, filled, complete));
    setFills(fills + 1);
  }
  return { form, setForm, loading, fills };
}

/** `current` with each field that still holds what was `filled` taken from `complete`. */
export function untouchedRefilled<T extends object>(current: T, filled: T, complete: T): T {
  const next = { ...current };
  for (const key of Object.keys(complete) as (keyof T)[]) {
    if (current[key] === filled[key]) next[key] = complete[key];
  }
  return next;
}
