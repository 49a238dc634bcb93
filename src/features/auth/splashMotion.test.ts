/*
 * Samples the splash timeline at chosen moments of its 0 to 1 run: the turn to orange, the switch
 * of the status icons, and the content fading in and out. The easing curve that the onboarding
 * pager also uses is checked at its ends and middle.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic, splashFrame } from './splashMotion';

describe('splashFrame', () => {
  it('starts white with an orange foreground and dark status icons', () => {
    expect(splashFrame(0)).toEqual({ orangeBlend: 0, contentOpacity: 0, lightStatusIcons: false });
  });

  // The turn spans 0.35 to 0.75, so 0.55 is (0.55 - 0.35) / 0.4 = 0.5 of the way.
  it.each([
    [0.35, 0],
    [0.55, 0.5],
    [0.75, 1],
    [0.8, 1],
    [1, 1],
  ])('has turned orange at %s by %s', (v, blend) => {
    expect(splashFrame(v).orangeBlend).toBeCloseTo(blend, 6);
  });

  it('switches the status icons to light when the blend passes one half', () => {
    // the ease-in-out blend is symmetric, so it passes one half at the middle of 0.35..0.75
    expect(splashFrame(0.549).lightStatusIcons).toBe(false);
    expect(splashFrame(0.551).lightStatusIcons).toBe(true);
  });

  it.each([
    [0.06, 'between'],
    [0.12, 1],
    [0.5, 1],
    [0.86, 1],
    [0.93, 'between'],
    [1, 0],
  ] as const)('content opacity at %s is %s', (v, expected) => {
    // Opacity is the fade-in times the fade-out; 0.06 and 0.93 are the midpoints of the two fades,
    // where only the range is fixed, not the exact eased value.
    const { contentOpacity } = splashFrame(v);
    if (expected === 'between') {
      expect(contentOpacity).toBeGreaterThan(0);
      expect(contentOpacity).toBeLessThan(1);
    } else {
      expect(contentOpacity).toBeCloseTo(expected, 9);
    }
  });
});

describe('easeOutCubic', () => {
  it('runs from 0 to 1 and is ahead of linear in the middle', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.8);
  });
});
