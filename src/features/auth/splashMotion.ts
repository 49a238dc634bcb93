/** The values of the splash animation at one moment, from the controller's value 0..1. */

type Curve = (t: number) => number;

/** A cubic Bézier easing through (0,0), (a,b), (c,d), (1,1), solved for x by bisection. */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const easeOut = cubic(0, 0, 0.58, 1);
export const easeIn = cubic(0.42, 0, 1, 1);
export const easeInOut = cubic(0.42, 0, 0.58, 1);
export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);

/** The curve applied only between begin and end: 0 before, 1 after. */
function interval(begin: number, end: number, curve: Curve): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export const fadeIn = interval(0, 0.12, easeOut);
export const toOrange = interval(0.35, 0.75, easeInOut);
export const fadeOut: Curve = (t) => 1 - interval(0.86, 1, easeIn)(t);

export interface SplashFrame {
  /** How far the page has turned from white to the brand orange, and its mark from orange to white. */
  orangeBlend: number;
  /** Opacity of the centre content and the sparkles; the background is never faded. */
  contentOpacity: number;
  lightStatusIcons: boolean;
}

export function splashFrame(value: number): SplashFrame {
  const t = toOrange(value);
  return { orangeBlend: t, contentOpacity: fadeIn(value) * fadeOut(value), lightStatusIcons: t > 0.5 };
}
