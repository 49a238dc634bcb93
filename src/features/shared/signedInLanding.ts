/** What decides where a signed-in user belongs among the sign-in pages. */
export interface LandingState {
  readonly rolePending: boolean;
  readonly isContractor: boolean;
  readonly hasProfile: boolean;
}

/** The role choice while it is pending, then a contractor's first profile while he has none, else home. */
export function signedInLanding(state: LandingState): '/role' | '/setup' | '/home' {
  if (state.rolePending) return '/role';
  if (state.isContractor && !state.hasProfile) return '/setup';
  return '/home';
}
