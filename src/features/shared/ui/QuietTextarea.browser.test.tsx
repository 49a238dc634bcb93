import { TextField } from '@mui/material';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { QuietTextarea } from './QuietTextarea';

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

it('is not measured again when its form renders without a change of what it shows', async () => {
  const view = renderView(<Form renders={0} onText={() => {}} />);
  await expect.element(page.getByRole('textbox', { name: 'Описание' })).toBeVisible();
  const measures = vi.spyOn(window, 'getComputedStyle');
  for (let renders = 1; renders <= 5; renders++) view.rerender(<Form renders={renders} onText={() => {}} />);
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
  await expect.poll(height).toBeLessThan(oneRow * 3.5);
  expect(height()).toBeGreaterThan(oneRow * 2.5);
  expect(changes[0]).toEqual(['а', 2]);
  expect(changes.at(-1)).toEqual(['а\nб\nв\nг\nд', 2]);
});
