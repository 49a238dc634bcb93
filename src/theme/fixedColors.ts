import type { Brightness } from './colorScheme';

/** Colours of the theme that are not colour-scheme roles. */
export interface FixedColors {
  /** Page background, also the app bar's background. */
  pageBackground: string;
  textFieldFill: string;
  navigationBar: string;
  cardShadow: string;
}

export const fixedColors: Record<Brightness, FixedColors> = {
  light: {
    pageBackground: '#f8f7f4',
    textFieldFill: '#f2f0ec',
    navigationBar: '#ffffff',
    cardShadow: 'rgba(16, 14, 12, 0.078)',
  },
  dark: {
    pageBackground: '#121216',
    textFieldFill: '#25252d',
    navigationBar: '#1b1b21',
    cardShadow: 'transparent',
  },
};

/** The shadow of the app's cards: one shadow 6 px down, blurred 18 px, as a CSS `box-shadow`. */
export function cardShadow(brightness: Brightness): string {
  return `0px 6px 18px 0px ${fixedColors[brightness].cardShadow}`;
}

/** A pill's fill and its text and icon colour. */
export interface ColorPair {
  fill: string;
  text: string;
}

/** Fill and text colours that carry one meaning in both modes, for pills, badges and marks. */
export const meaningColors = {
  /** Done, verified, paid. */
  success: { fill: '#e4f3ea', text: '#3e9b5f' },
  /** In work, under review, the verified mark. */
  progress: { fill: '#e8effa', text: '#4a7dd6' },
  /** Cancelled, urgent, rejected. */
  danger: { fill: '#fce8e7', text: '#de5350' },
} as const satisfies Record<string, ColorPair>;

/** The colour of rating stars. */
export const starColor = '#f5b027';
