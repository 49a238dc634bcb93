import { generatedSchemes, seedCssColor } from './colorSchemes.generated';
import type { AppColorScheme } from './tonalScheme';

export type { AppColorScheme } from './tonalScheme';

export type Brightness = 'light' | 'dark';

/** The brand orange as a CSS colour, for marks that keep it in both modes. */
export const brandOrange = seedCssColor;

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
  return { ...generatedSchemes[brightness], ...brandRoles[brightness] };
}
