/*
 * Mounts a small form around `QuietTextarea` in a real browser and checks both ways the field can
 * get its height, from CSS `field-sizing` or from a measuring script. `pretendSizing` fakes the
 * answer of `CSS.supports` and has to run before the form is rendered, because the field asks once
 * at mount and keeps the answer. The tests then spy on what a measuring script reads,
 * `getComputedStyle` and `scrollHeight`, and count only the readings of textareas. Heights are
 * compared with that of one row, so no pixel size is fixed.
 */
import { TextField } from '@mui/material';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { QuietTextarea } from './QuietTextarea';

// The spies sit on globals (`CSS`, `window`, `Element.prototype`) and would reach into later tests
// if they stayed.
afterEach(() => {
  vi.restoreAllMocks();
  cleanUpViews();
});

/** A form whose other state changes often; the field shows its text and the tally of changes it was handed. */
function Form({ renders, onText }: { renders: number; onText: (text: string, renders: number) => void }) {
  const [text, setText] = useState('');
  return (
    <TextField
      multiline
      fullWidth
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        // `renders` belongs to the render that made this handler, so a field still calling an
        // older handler would report a lower number.
        onText(event.target.value, renders);
      }}
      slotProps={{
        input: { inputComponent: QuietTextarea },
        htmlInput: { minRows: 1, maxRows: 3, 'aria-label': 'Описание' },
      }}
    />
  );
}

const textareaMeasures = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.filter(([element]) => element instanceof HTMLTextAreaElement).length;

// The field sizes itself where the browser grows a textarea with its text, and is measured elsewhere.
const browsers = [
  ['where the browser sizes a textarea to its text', true],
  ['where a script has to measure it', false],
] as const;

/** Makes the browser tell whether it sizes a textarea to its text as `sizesItself` says. */
function pretendSizing(sizesItself: boolean) {
  // Taken before the spy replaces it: a call to `CSS.supports` from inside the fake would call the
  // fake again without end. The binding keeps `CSS` as its receiver.
  const supports = CSS.supports.bind(CSS) as (property: string, value?: string) => boolean;
  vi.spyOn(CSS, 'supports').mockImplementation(((property: string, value?: string) =>
    property === 'field-sizing' ? sizesItself : supports(property, value)) as typeof CSS.supports);
}

describe.each(browsers)('%s', (_browser, sizesItself) => {
  beforeEach(() => pretendSizing(sizesItself));

  it('is not measured again when its form renders without a change of what it shows', async () => {
    const view = renderView(<Form renders={0} onText={() => {}} />);
    await expect.element(page.getByRole('textbox', { name: 'Описание' })).toBeVisible();
    // The spy starts after the first render, so measuring done at mount is not counted.
    const measures = vi.spyOn(window, 'getComputedStyle');
    // Each pass hands down a new `onChange` while the text stays empty, which is the case where a
    // plain memo would still render again.
    for (let renders = 1; renders <= 5; renders++)
      view.rerender(<Form renders={renders} onText={() => {}} />);
    expect(textareaMeasures(measures)).toBe(0);
  });

  it('grows with its lines up to its largest number of rows, and hands each change to the latest handler', async () => {
    const changes: [string, number][] = [];
    const onText = (text: string, renders: number) => void changes.push([text, renders]);
    const view = renderView(<Form renders={0} onText={onText} />);
    const box = page.getByRole('textbox', { name: 'Описание' });
    await expect.element(box).toBeVisible();
    const height = () => box.element().getBoundingClientRect().height;
    const oneRow = height();
    view.rerender(<Form renders={1} onText={onText} />);
    view.rerender(<Form renders={2} onText={onText} />);
    await userEvent.type(box, 'а{Enter}б');
    await expect.poll(height).toBeGreaterThan(oneRow * 1.5);
    await userEvent.type(box, '{Enter}в{Enter}г{Enter}д');
    // Five lines stand against `maxRows` 3, so the height must settle between 2.5 and 3.5 rows.
    await expect.poll(height).toBeLessThan(oneRow * 3.5);
    expect(height()).toBeGreaterThan(oneRow * 2.5);
    // The tally is 2 although the field was mounted with 0: the handler of the third render was
    // called.
    expect(changes[0]).toEqual(['а', 2]);
    expect(changes.at(-1)).toEqual(['а\nб\nв\nг\nд', 2]);
  });
});

it('grows with its text while no script measures it, where the browser sizes a textarea itself', async () => {
  pretendSizing(true);
  renderView(<Form renders={0} onText={() => {}} />);
  const box = page.getByRole('textbox', { name: 'Описание' });
  await expect.element(box).toBeVisible();
  const oneRow = box.element().getBoundingClientRect().height;
  // A script measures a textarea by the height of its text.
  const measures = vi.spyOn(Element.prototype, 'scrollHeight', 'get');
  await userEvent.type(box, 'а{Enter}б');
  await expect.poll(() => box.element().getBoundingClientRect().height).toBeGreaterThan(oneRow * 1.5);
  // `contexts` holds the `this` of each getter call, here the element whose `scrollHeight` was
  // read.
  expect(measures.mock.contexts.filter((element) => element instanceof HTMLTextAreaElement)).toEqual([]);
});
