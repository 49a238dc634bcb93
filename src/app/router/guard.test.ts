/*
 * Checks the route guard as tables of state, requested address and expected redirect, where
 * undefined means that the request stands. Addresses go through `parseAddress` first, so the rows
 * also cover how schemes and odd spellings are split. The second table follows the redirects from
 * the splash until a page stands.
 */
import { describe, expect, it } from 'vitest';
import { parseAddress } from './address';
import { guard, splashLanding, type GuardState } from './guard';

const signedOut: GuardState = {
  signedIn: false,
  isContractor: false,
  splashDone: true,
  onboardingSeen: true,
  rolePending: false,
  hasProfile: true,
};
/**
 * Each state changes one field of the state it spreads, so two rows with the same address show the
 * effect of that field alone.
 */
const customer: GuardState = { ...signedOut, signedIn: true };
const contractor: GuardState = { ...customer, isContractor: true };
const newContractor: GuardState = { ...contractor, hasProfile: false };
const states = {
  splash: { ...signedOut, splashDone: false },
  splashSignedIn: { ...customer, splashDone: false },
  fresh: { ...signedOut, onboardingSeen: false },
  signedOut,
  customer,
  contractor,
  newContractor,
  rolePending: { ...customer, rolePending: true },
};

describe('guard', () => {
  it.each([
    ['splash', '/', undefined],
    ['splash', 'varko://pay/done', '/phone'],
    ['splashSignedIn', 'varko://anything', '/subscription'],
    ['rolePending', 'varko://x', '/subscription'],
    ['fresh', '/', '/onboarding'],
    ['signedOut', '/', '/phone'],
    ['customer', '/', '/home'],
    ['rolePending', '/', '/home'],
    ['signedOut', '/legal/privacy', undefined],
    ['signedOut', '/legal/anything', undefined],
    ['signedOut', '/code', undefined],
    ['signedOut', '/setup', undefined],
    ['signedOut', '/settings', '/phone'],
    ['signedOut', '/home', '/phone'],
    ['signedOut', '/legal', '/phone'],
    ['signedOut', '/phone/', '/phone'],
    ['signedOut', 'https://example.com/home', '/phone'],
    ['rolePending', '/role', undefined],
    ['rolePending', '/home', '/role'],
    ['rolePending', '/subscription', '/role'],
    ['customer', '/phone', '/home'],
    ['customer', '/code', '/home'],
    ['customer', '/role', '/home'],
    ['customer', '/setup', '/home'],
    ['contractor', '/setup', '/home'],
    ['newContractor', '/setup', undefined],
    ['newContractor', '/onboarding', '/home'],
    ['customer', '/verification', '/home'],
    ['contractor', '/verification', undefined],
    ['customer', '/settings', undefined],
    ['customer', '/no/such/page', undefined],
  ] as const)('%s requesting %s goes to %s', (state, address, expected) => {
    // "/phone/" keeps its slash when parsed, so it is not among the sign-in paths and a signed-out
    // user is redirected. The https address parses to an empty path, which therefore does not
    // count as "/home" or as the splash.
    expect(guard(states[state], parseAddress(address))).toBe(expected);
  });
});

describe('splashLanding', () => {
  it.each([
    ['splash', '/phone'],
    ['fresh', '/onboarding'],
    ['splashSignedIn', '/home'],
    ['contractor', '/home'],
    ['newContractor', '/home'],
    ['rolePending', '/role'],
  ] as const)('%s lands on %s', (state, expected) => {
    // `splashLanding` sets `splashDone` itself, so the "splash" states leave "/" too. For
    // "rolePending" the steps are "/" to "/home" to "/role", where the guard returns undefined and
    // the loop ends.
    expect(splashLanding(states[state])).toBe(expected);
  });
});
