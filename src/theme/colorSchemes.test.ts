/*
 * Recomputes both schemes and the CSS seed colour from the numeric seed, so generated constants
 * that differ from the colour library's results fail.
 */
import { describe, expect, it } from 'vitest';
import { generatedSchemes, seedColor, seedCssColor } from './colorSchemes.generated';
import { cssColorOf, tonalScheme } from './tonalScheme';

describe('the generated colour schemes', () => {
  it.each(['light', 'dark'] as const)(
    'hold in %s mode what the colour library computes from the seed',
    (mode) => {
      // Strict equality also rejects an extra key whose value is undefined.
      expect(generatedSchemes[mode]).toStrictEqual(tonalScheme(seedColor, mode === 'dark'));
    },
  );

  it('hold the seed as a CSS colour', () => {
    expect(seedCssColor).toBe(cssColorOf(seedColor));
  });
});
