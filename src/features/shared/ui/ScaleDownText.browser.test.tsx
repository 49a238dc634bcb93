/*
 * Tells shrunken text from full-size text by comparing two widths of the same line:
 * `getBoundingClientRect` includes the scale transform, while `offsetWidth` is the layout width
 * without it. Each test waits for the `ResizeObserver` to run before it measures.
 */
import { afterEach, expect, it } from 'vitest';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { ScaleDownText } from './ScaleDownText';

afterEach(cleanUpViews);

/**
 * Resize observers run after a frame's animation callbacks, so the second callback, one frame
 * later, is the first sure to come after them.
 */
const afterNextPaint = () =>
  new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

/** The text's drawn width and that of the box it stands in. */
function widths(text: string) {
  // The outer span has the same `textContent`; only the inner one has no child elements.
  const line = [...document.querySelectorAll('span')].find(
    (span) => span.textContent === text && !span.children.length,
  )!;
  return {
    drawn: line.getBoundingClientRect().width,
    box: line.parentElement!.getBoundingClientRect().width,
    line,
  };
}

it.each([
  ['a text wider than its box shrinks to fit it', 'Ремонт и строительство под ключ', true],
  ['a text that fits keeps its size', 'Уборка', false],
])('%s', async (_, text, shrinks) => {
  renderView(
    <div style={{ width: 120, display: 'flex', fontSize: 16 }}>
      <ScaleDownText text={text} />
    </div>,
  );
  await afterNextPaint();
  const { drawn, box, line } = widths(text);
  expect(drawn).toBeLessThanOrEqual(box + 0.5);
  expect(drawn < line.offsetWidth - 0.5).toBe(shrinks);
});

it('grows back when its box becomes wide enough', async () => {
  const text = 'Ремонт и строительство под ключ';
  const view = renderView(
    <div id="scale-box" style={{ width: 120, display: 'flex', fontSize: 16 }}>
      <ScaleDownText text={text} />
    </div>,
  );
  await afterNextPaint();
  expect(widths(text).drawn).toBeLessThan(widths(text).line.offsetWidth - 0.5);
  // Nothing renders again here, so the text can grow back only through the observer.
  document.getElementById('scale-box')!.style.width = '600px';
  await afterNextPaint();
  expect(widths(text).drawn).toBeCloseTo(widths(text).line.offsetWidth, 0);
  view.unmount();
});
