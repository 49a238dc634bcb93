/*
 * Pins down the theme that `buildAppTheme` returns: exact colours for each mode, font sizes under
 * a text scale, and the localised component texts. The cases call the real builder without
 * rendering anything, so a change to the colour generation, the fixed colours or the type scale
 * shows up here as a changed literal.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTheme } from './appTheme';
import { cardShadow } from './fixedColors';

describe('buildAppTheme', () => {
  // Each row holds the mode, the expected scheme roles and the expected fixed colours; `as const`
  // keeps the mode a literal that `buildAppTheme` accepts.
  it.each([
    [
      'light',
      {
        primary: '#f08a24',
        primaryContainer: '#fdf1e2',
        surface: '#ffffff',
        outlineVariant: '#ece8e1',
        onSurfaceVariant: '#7c766d',
      },
      { pageBackground: '#f8f7f4', textFieldFill: '#f2f0ec', navigationBar: '#ffffff' },
    ],
    [
      'dark',
      {
        primary: '#f49e4d',
        primaryContainer: '#3a2b18',
        surface: '#1b1b21',
        outlineVariant: '#2e2e38',
        onSurfaceVariant: '#9c968c',
      },
      { pageBackground: '#121216', textFieldFill: '#25252d', navigationBar: '#1b1b21' },
    ],
  ] as const)('in %s mode puts the brand roles over the generated scheme', (mode, roles, fixed) => {
    const theme = buildAppTheme(mode);
    // `toMatchObject` compares just the roles listed in the row; the scheme may hold others.
    expect(theme.scheme).toMatchObject(roles);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe(roles.primary);
    // The page and the paper take their colours from different sources: the fixed colours and the
    // scheme's surface.
    expect(theme.palette.background).toMatchObject({ default: fixed.pageBackground, paper: roles.surface });
    expect(theme.fixedColors).toMatchObject(fixed);
    expect(theme.palette.text.secondary).toBe(roles.onSurfaceVariant);
    expect(theme.palette.divider).toBe(roles.outlineVariant);
  });

  it('keeps the generated roles it does not replace, different per mode', () => {
    const light = buildAppTheme('light').scheme;
    const dark = buildAppTheme('dark').scheme;
    // Tonal spot of the seed: containers are pale in light mode and deep in dark mode.
    expect(light.secondaryContainer).toBe('#ffdcc3');
    expect(dark.secondaryContainer).toBe('#5a422e');
    expect(light.tertiary).toBe('#5c6237');
    expect(dark.tertiary).toBe('#c5cb96');
  });

  it('gives cards a soft shadow in light mode and none in dark mode', () => {
    expect(cardShadow('light')).toBe('0px 6px 18px 0px rgba(16, 14, 12, 0.078)');
    // Dark mode keeps the same offsets and blur and makes the colour transparent, so the value is
    // still a valid shadow.
    expect(cardShadow('dark')).toBe('0px 6px 18px 0px transparent');
  });

  it('scales every text style by the text scale against the root font size', () => {
    // The default scale is 1 over a 16 px root, so the 22 px title gives 22 / 16 = 1.375rem.
    const plain = buildAppTheme('light');
    const scaled = buildAppTheme('light', { textScale: 1.2, rootFontSize: 20 });
    expect(plain.typography.titleLarge).toMatchObject({
      fontSize: '1.375rem',
      fontWeight: 800,
      letterSpacing: '-0.3px',
    });
    // 22 px × 1.2 over a 20 px root.
    expect(scaled.typography.titleLarge.fontSize).toBe('1.32rem');
    // MUI's own conversion has to agree with the app's: the theme's base size is 14 × 1.2 = 16.8,
    // MUI divides it by 14 to get 1.2, and 20 px over a 20 px root is 1, hence 1.2rem.
    expect(scaled.typography.pxToRem(20)).toBe('1.2rem');
  });

  it('carries the Russian texts of the components', () => {
    const theme = buildAppTheme('light');
    // Matches the stem without regard to case, so the ending of the word is free to change.
    expect(theme.components?.MuiPagination?.defaultProps?.getItemAriaLabel?.('next', 1, false)).toMatch(
      /следующ/i,
    );
  });
});
