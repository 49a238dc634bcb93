import { Hct, SchemeTonalSpot, hexFromArgb } from '@material/material-color-utilities';

export type Brightness = 'light' | 'dark';

/** The brand orange from which the whole tonal scheme is generated. */
export const seedColor = 0xfff08a24;

/** The brand orange as a CSS colour, for marks that keep it in both modes. */
export const brandOrange = hexFromArgb(seedColor);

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

const generatedRoles: readonly Exclude<Role, 'onInverseSurface'>[] = [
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

/** The roles that the brand replaces in the generated scheme. */
const brandRoles: Record<Brightness, Partial<AppColorScheme>> = {
  light: {
    primary: '#f08a24',
    onPrimary: '#ffffff',
    primaryContainer: '#fdf1e2',
    onPrimaryContainer: '#6b4405',
    secondary: '#201d19',
    surface: '#ffffff',
    surfaceContainerHighest: '#f1eee9',
    onSurface: '#201d19',
    onSurfaceVariant: '#7c766d',
    outlineVariant: '#ece8e1',
    error: '#de5350',
  },
  dark: {
    primary: '#f49e4d',
    onPrimary: '#ffffff',
    primaryContainer: '#3a2b18',
    onPrimaryContainer: '#fdf1e2',
    secondary: '#efede9',
    surface: '#1b1b21',
    surfaceContainerHighest: '#25252d',
    onSurface: '#efede9',
    onSurfaceVariant: '#9c968c',
    outlineVariant: '#2e2e38',
    error: '#de5350',
  },
};

/** The tonal scheme of the seed colour for the brightness, with the brand's roles in place. */
export function buildColorScheme(brightness: Brightness): AppColorScheme {
  const generated = new SchemeTonalSpot(Hct.fromInt(seedColor), brightness === 'dark', 0);
  const scheme = {} as AppColorScheme;
  for (const role of generatedRoles) scheme[role] = hexFromArgb(generated[role]);
  scheme.onInverseSurface = hexFromArgb(generated.inverseOnSurface);
  return { ...scheme, ...brandRoles[brightness] };
}
