/*
 * Checks the landing rule as a table: a pending role wins over both other flags, and a missing
 * profile matters only for a contractor.
 */
import { describe, expect, it } from 'vitest';
import { signedInLanding } from './signedInLanding';

describe('signedInLanding', () => {
  it.each([
    [true, true, false, '/role'],
    [true, false, true, '/role'],
    [false, true, false, '/setup'],
    [false, true, true, '/home'],
    [false, false, false, '/home'],
  ] as const)(
    'role pending %s, contractor %s, profile %s: %s',
    (rolePending, isContractor, hasProfile, path) => {
      expect(signedInLanding({ rolePending, isContractor, hasProfile })).toBe(path);
    },
  );
});
