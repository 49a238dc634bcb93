import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

// Used by the generator of the scheme constants and by their test; the app reads the constants,
// so the colour library never loads at run time.

/** The Material 3 colour roles of the app, as CSS colours. */
export interface AppColorScheme {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  inversePrimary: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  surfaceDim: string;
  surfaceBright: string;
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  shadow: string;
  scrim: string;
  surfaceTint: string;
}

type Role = keyof AppColorScheme;

const libraryRoles: readonly Exclude<Role, 'onInverseSurface'>[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'shadow',
  'scrim',
  'surfaceTint',
];

/** The Material tonal-spot scheme of a seed colour for one brightness, every role as a CSS colour. */
export function tonalScheme(seed: number, dark: boolean): AppColorScheme {
  const generated = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
  const scheme = {} as AppColorScheme;
  for (const role of libraryRoles) scheme[role] = hexFromArgb(generated[role]);
  scheme.onInverseSurface = hexFromArgb(generated.inverseOnSurface);
  return scheme;
}

export const cssColorOf = hexFromArgb;
