import { createTheme, type Theme } from '@mui/material/styles';
import type { TypographyStyle } from '@mui/material/styles';
import { buildColorScheme, type AppColorScheme, type Brightness } from './colorScheme';
import { fixedColors, type FixedColors } from './fixedColors';
import { russianComponentTexts } from './componentTexts';

export { brandOrange } from './colorScheme';
export type { AppColorScheme, Brightness } from './colorScheme';
export type { FixedColors } from './fixedColors';

/** The Material 3 text styles, besides MUI's own variants. */
type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/**
 * A record over the whole union, so a style name added above does not compile until `typeScale`
 * has a row for it.
 */
type TextStyles = Record<TextStyleName, TypographyStyle>;

/**
 * Affects types only. The values exist at run time because `createAppTheme` passes them as
 * top-level options, which `createTheme` carries over into the theme it returns.
 */
declare module '@mui/material/styles' {
  // The fields are required here, so components read them without a check. That holds for themes
  // from `buildAppTheme`; one made by a bare `createTheme` call would compile as well but leave
  // them undefined.
  interface Theme {
    /** Every colour role of the tonal scheme, the brand's replacements included. */
    scheme: AppColorScheme;
    /**
     * Colours kept apart from the tonal scheme, such as those of the page background, the text
     * field fill and the navigation bar.
     */
    fixedColors: FixedColors;
    /**
     * The same value as `palette.mode`.
     */
    brightness: Brightness;
  }
  // Optional, unlike in `Theme`, so that other calls of `createTheme` still type-check without the
  // app's own fields.
  interface ThemeOptions {
    scheme?: AppColorScheme;
    fixedColors?: FixedColors;
    brightness?: Brightness;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends TextStyles {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<TextStyles> {}
}

/**
 * Lets the `variant` prop of `Typography` take the style names. The theme's typography entries
 * alone supply the styling, but the prop's type would still reject a name like "titleLarge".
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}

/**
 * The two numbers work together: a size in pixels is multiplied by `textScale` and divided by
 * `rootFontSize`, which must therefore not be zero. Passing the document's real root size cancels
 * it out: 14 px over a 20 px root is 0.7rem, shown as 14 px again. With the default of 16 the
 * result is 0.875rem, which the same document shows as 17.5 px.
 */
export interface TextScaleOptions {
  /** Factor applied to every font size. */
  textScale: number;
  /** The document's root font size in CSS pixels; rem sizes are computed against it. */
  rootFontSize: number;
}

/** The one font family of every text of the app. */
const fontFamily = 'Roboto, system-ui, sans-serif';

/** The width of the app's column: a wider window shows the app in a centred column this wide. */
export const appColumnWidth = 600;

/** The element of the app's column, where dialogs, sheets and menus open; the page's body without it. */
export const appColumnId = 'app-column';
const appColumn = () => document.getElementById(appColumnId);

/** The text size the theme is built for unless told otherwise. */
export const defaultTextScale: TextScaleOptions = { textScale: 1, rootFontSize: 16 };

/** Size, line height, weight and letter spacing (px) of the Material 3 type scale. */
const typeScale: Record<TextStyleName, [number, number, number, number]> = {
  displayLarge: [57, 64 / 57, 400, -0.25],
  displayMedium: [45, 52 / 45, 400, 0],
  displaySmall: [36, 44 / 36, 800, -0.8],
  headlineLarge: [32, 40 / 32, 400, 0],
  headlineMedium: [28, 36 / 28, 800, -0.6],
  headlineSmall: [24, 32 / 24, 800, -0.4],
  titleLarge: [22, 28 / 22, 800, -0.3],
  titleMedium: [16, 24 / 16, 700, 0.15],
  titleSmall: [14, 20 / 14, 700, 0.1],
  bodyLarge: [16, 1.45, 400, 0.5],
  bodyMedium: [14, 1.4, 400, 0.25],
  bodySmall: [12, 16 / 12, 400, 0.4],
  labelLarge: [14, 20 / 14, 500, 0.1],
  labelMedium: [12, 16 / 12, 500, 0.5],
  labelSmall: [11, 16 / 11, 500, 0.5],
};

/**
 * Holds one theme for each combination asked for, and entries are never dropped. Callers with
 * equal arguments share one object, so a theme must not be changed after it is built; in return
 * its identity stays stable between renders, and `ThemeProvider` sees no new theme.
 */
const builtThemes = new Map<string, Theme>();

/**
 * The app's one theme for light or dark. Pages get it with the clamped text scale; without
 * `scale` font sizes follow the document's root font size unchanged. Each is built once (it takes
 * a frame on a slow phone), so building it ahead spares the first render.
 */
export function buildAppTheme(brightness: Brightness, scale: TextScaleOptions = defaultTextScale): Theme {
  // Every input that affects the result has to be part of the key, or a call would get a theme
  // built for other values. The spaces keep the numbers apart: without them, 1 with 116 and 11
  // with 16 would both read "1116". The default light theme has the key "light 1 16".
  const key = `${brightness} ${scale.textScale} ${scale.rootFontSize}`;
  let theme = builtThemes.get(key);
  if (!theme) {
    theme = createAppTheme(brightness, scale);
    builtThemes.set(key, theme);
  }
  return theme;
}

function createAppTheme(brightness: Brightness, scale: TextScaleOptions): Theme {
  const scheme = buildColorScheme(brightness);
  const fixed = fixedColors[brightness];
  const { textScale, rootFontSize } = scale;
  const rem = (px: number) => `${Math.round(((px * textScale) / rootFontSize) * 1e4) / 1e4}rem`;
  const textStyles = Object.fromEntries(
    Object.entries(typeScale).map(([name, [size, lineHeight, fontWeight, spacing]]) => [
      name,
      { fontFamily, fontSize: rem(size), lineHeight, fontWeight, letterSpacing: `${spacing}px` },
    ]),
  ) as TextStyles;

  return createTheme(
    {
      brightness,
      scheme,
      fixedColors: fixed,
      palette: {
        mode: brightness,
        primary: { main: scheme.primary, contrastText: scheme.onPrimary },
        secondary: { main: scheme.secondary, contrastText: scheme.onSecondary },
        error: { main: scheme.error, contrastText: scheme.onError },
        background: { default: fixed.pageBackground, paper: scheme.surface },
        text: { primary: scheme.onSurface, secondary: scheme.onSurfaceVariant },
        divider: scheme.outlineVariant,
      },
      typography: {
        fontFamily,
        htmlFontSize: rootFontSize,
        fontSize: 14 * textScale,
        ...textStyles,
        body1: textStyles.bodyLarge,
        body2: textStyles.bodyMedium,
        button: { textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: fixed.pageBackground, color: scheme.onSurface },
            // Form controls take the browser's own font unless told to inherit the page's.
            'button, input, textarea, select': { fontFamily: 'inherit' },
            // The keyboard's focus shows as a ring in the text colour, which stands out from every
            // surface of both schemes; text fields show it as their own frame, and what takes the
            // focus only from code (tabindex -1: a dialog, a page) shows none. "html" puts the rule
            // above the components' own focus styles.
            'html :focus-visible:not(input, textarea, [tabindex="-1"]), html .MuiButtonBase-root.Mui-focusVisible':
              {
                outline: `2px solid ${scheme.onSurface}`,
                outlineOffset: 2,
              },
          },
        },
        MuiTypography: {
          defaultProps: {
            variantMapping: {
              displayLarge: 'h1',
              displayMedium: 'h1',
              displaySmall: 'h1',
              headlineLarge: 'h2',
              headlineMedium: 'h2',
              headlineSmall: 'h2',
              titleLarge: 'h2',
              titleMedium: 'h3',
              titleSmall: 'h3',
              bodyLarge: 'p',
              bodyMedium: 'p',
              bodySmall: 'p',
              labelLarge: 'span',
              labelMedium: 'span',
              labelSmall: 'span',
            },
          },
        },
        MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
        MuiDivider: {
          styleOverrides: { root: { borderColor: scheme.outlineVariant, borderBottomWidth: 1 } },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { fontSize: rem(15), fontWeight: 700, textTransform: 'none' },
            contained: { minHeight: 50, paddingLeft: 20, paddingRight: 20, borderRadius: 16 },
            outlined: {
              minHeight: 50,
              paddingLeft: 20,
              paddingRight: 20,
              borderRadius: 16,
              border: `1.4px solid ${scheme.outlineVariant}`,
              color: scheme.onSurface,
            },
          },
        },
        MuiTextField: { defaultProps: { variant: 'filled' } },
        MuiFilledInput: {
          defaultProps: { disableUnderline: true },
          styleOverrides: {
            root: {
              backgroundColor: fixed.textFieldFill,
              borderRadius: 16,
              '&:hover, &.Mui-focused, &.Mui-disabled': { backgroundColor: fixed.textFieldFill },
              '&.Mui-focused': { boxShadow: `inset 0 0 0 1.8px ${scheme.primary}` },
              '&.Mui-error': { boxShadow: `inset 0 0 0 1.4px ${scheme.error}` },
            },
            input: {
              paddingLeft: 14,
              paddingRight: 14,
              // A hint or text longer than the field ends in an ellipsis.
              textOverflow: 'ellipsis',
              '&::placeholder': { color: scheme.onSurfaceVariant, opacity: 1 },
            },
            // A text area carries the horizontal padding itself and takes the vertical one from the field.
            hiddenLabel: {
              '& .MuiFilledInput-input': { paddingTop: 13, paddingBottom: 13 },
              '&.MuiInputBase-multiline': { paddingTop: 13, paddingBottom: 13 },
              '&.MuiInputBase-multiline .MuiFilledInput-input': { paddingTop: 0, paddingBottom: 0 },
            },
            multiline: { paddingLeft: 0, paddingRight: 0 },
          },
        },
        MuiInputLabel: { styleOverrides: { filled: { left: 2 } } },
        MuiChip: {
          defaultProps: { variant: 'outlined' },
          styleOverrides: {
            root: { borderRadius: 12, borderColor: scheme.outlineVariant, color: scheme.onSurface },
            label: { fontSize: rem(13), fontWeight: 600 },
          },
        },
        MuiBottomNavigation: {
          defaultProps: { showLabels: true },
          styleOverrides: { root: { height: 68, backgroundColor: fixed.navigationBar } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: scheme.onSurfaceVariant,
              '&.Mui-selected': { color: scheme.onSurface },
              '& .MuiSvgIcon-root': { color: scheme.onSurfaceVariant },
              '&.Mui-selected .MuiSvgIcon-root': { color: scheme.onPrimaryContainer },
            },
            label: {
              fontSize: rem(12),
              fontWeight: 500,
              marginTop: 4,
              '&.Mui-selected': { fontSize: rem(12), fontWeight: 700 },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit', position: 'sticky' },
          styleOverrides: {
            root: { backgroundColor: fixed.pageBackground, color: scheme.onSurface, boxShadow: 'none' },
          },
        },
        // Dialogs, sheets, menus and tooltips open inside the app's column, under its banner.
        MuiModal: { defaultProps: { container: appColumn } },
        MuiPopper: { defaultProps: { container: appColumn } },
        MuiSnackbarContent: { styleOverrides: { root: { borderRadius: 14 } } },
        MuiDrawer: {
          styleOverrides: {
            anchorBottom: {
              '& > .MuiDrawer-paper': {
                backgroundColor: scheme.surface,
                borderTopLeftRadius: 28,
                borderTopRightRadius: 28,
              },
            },
          },
        },
        MuiDialog: { styleOverrides: { paper: { backgroundColor: scheme.surface, borderRadius: 24 } } },
        MuiToggleButton: {
          styleOverrides: {
            root: {
              borderColor: scheme.outlineVariant,
              // The toolkit's grey for an unchosen segment reads too faint on the page background.
              color: scheme.onSurface,
              borderRadius: 14,
              fontSize: rem(14),
              fontWeight: 700,
              textTransform: 'none',
            },
          },
        },
        MuiSwitch: {
          styleOverrides: {
            switchBase: {
              '&.Mui-checked': { color: '#ffffff' },
              '&.Mui-checked + .MuiSwitch-track': { backgroundColor: scheme.primary, opacity: 1 },
            },
          },
        },
      },
    },
    russianComponentTexts,
  );
}
