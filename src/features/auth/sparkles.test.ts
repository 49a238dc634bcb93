/*
 * Checks the splash sparkles in three layers: the dots computed for a progress, the seeded
 * generator that places them, and the canvas calls that paint them. The dot tests replay the
 * generator beside the code, so they depend on the order of its draws as much as on the formulas.
 */
import { describe, expect, it } from 'vitest';
import { paintSparkles, seededRandom, sparkleDots, SPARKLE_SEED } from './sparkles';

describe('sparkleDots', () => {
  // Progress is rescaled as (progress - 0.4) / 0.6, so 0.4 itself maps to 0 and still gives an
  // empty list.
  it.each([0, 0.2, 0.4])('draws nothing at progress %s', (progress) => {
    expect(sparkleDots(progress, 390, 844)).toEqual([]);
  });

  // Progress 0.7 rescales to 0.5, which is the factor beside 2.4 in the expected twinkle below.
  it('draws 90 dots, each from five draws of the seeded generator in order', () => {
    const dots = sparkleDots(0.7, 390, 844);
    expect(dots).toHaveLength(90);
    // A second generator from the same seed yields the same sequence, so these calls must stay in
    // the order x, y, radius, colour, phase; swapping two would shift the expected values.
    const next = seededRandom(SPARKLE_SEED);
    const x = next() * 390;
    const y = next() * 844;
    const r = next() * 2.6 + 1.2;
    const colorIndex = Math.floor(next() * 5);
    const phase = next();
    const w = Math.min(1, Math.max(0, 0.5 + 0.5 * Math.sin(2 * Math.PI * (2.4 * 0.5 + 2 * phase))));
    const colors = [0xfff08a24, 0xfff5a44a, 0xffe07b18, 0xffffd9a8, 0xffffffff];
    expect(dots[0].x).toBeCloseTo(x);
    expect(dots[0].y).toBeCloseTo(y);
    expect(dots[0].radius).toBeCloseTo(r * (0.75 + 0.25 * w));
    expect(dots[0].color).toBe(colors[colorIndex]);
    expect(dots[0].opacity).toBeCloseTo(0.85 * w);
    // the second dot starts with the sixth draw
    expect(dots[1].x).toBeCloseTo(next() * 390);
  });

  it('keeps the same places from frame to frame; only the twinkle changes', () => {
    // Both moments lie past 0.4, so both lists are full and can be compared dot by dot.
    const a = sparkleDots(0.5, 390, 844);
    const b = sparkleDots(0.9, 390, 844);
    expect(b.map((d) => [d.x, d.y, d.color])).toEqual(a.map((d) => [d.x, d.y, d.color]));
    expect(b.map((d) => d.opacity)).not.toEqual(a.map((d) => d.opacity));
  });

  it('keeps radius and opacity within their twinkle ranges', () => {
    for (const progress of [0.41, 0.6, 0.8, 1]) {
      for (const dot of sparkleDots(progress, 100, 100)) {
        expect(dot.opacity).toBeGreaterThanOrEqual(0);
        expect(dot.opacity).toBeLessThanOrEqual(0.85);
        // The smallest base radius is 1.2 and the twinkle shrinks it to 75 % at most, giving 0.9;
        // the base stays under 2.6 + 1.2 = 3.8 and the twinkle never enlarges it.
        expect(dot.radius).toBeGreaterThanOrEqual(1.2 * 0.75);
        expect(dot.radius).toBeLessThan(3.8);
        expect(dot.x).toBeLessThan(100);
      }
    }
  });
});

describe('seededRandom', () => {
  it('gives the same doubles in [0, 1) for the same seed', () => {
    // Each call returns a generator with its own state, so advancing one leaves the other where it
    // was.
    const a = seededRandom(7);
    const b = seededRandom(7);
    for (let i = 0; i < 1000; i++) {
      const v = a();
      expect(v).toBe(b());
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThan(1);
    }
  });
});

describe('paintSparkles', () => {
  it('fills one circle per dot in order', () => {
    const calls: string[] = [];
    const ctx = {
      set fillStyle(v: string) {
        calls.push(`fill ${v}`);
      },
      beginPath: () => calls.push('begin'),
      arc: (x: number, y: number, r: number) => calls.push(`arc ${x} ${y} ${r}`),
      fill: () => calls.push('draw'),
    } as unknown as CanvasRenderingContext2D;
    paintSparkles(ctx, [
      { x: 1, y: 2, radius: 3, color: 0xfff08a24, opacity: 0.5 },
      { x: 4, y: 5, radius: 6, color: 0xffffffff, opacity: 0 },
    ]);
    // The colour's top byte is not used: 0xfff08a24 gives 240, 138, 36 and the alpha comes from
    // `opacity`. A dot of opacity 0 is still drawn.
    expect(calls).toEqual([
      'fill rgba(240, 138, 36, 0.5)',
      'begin',
      'arc 1 2 3',
      'draw',
      'fill rgba(255, 255, 255, 0)',
      'begin',
      'arc 4 5 6',
      'draw',
    ]);
  });
});
