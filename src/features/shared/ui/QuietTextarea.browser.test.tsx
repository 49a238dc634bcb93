import { TextField } from '@mui/material';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { afterEach, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { QuietTextarea } from './QuietTextarea';

afterEach(() => {
  vi.restoreAllMocks();
  cleanUpViews();
});

let rerenderParent: () => void = () => {};

/** A form whose other state changes often; the field shows its text and the tally of changes it was handed. */
function Form({ onText }: { onText: (text: string, renders: number) => void }) {
  const [renders, setRenders] = useState(0);
  const [text, setText] = useState('');
  rerenderParent = () => flushSync(() => setRenders((count) => count + 1));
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
  renderView(<Form onText={() => {}} />);
  await expect.element(page.getByRole('textbox', { name: 'Описание' })).toBeVisible();
  const measures = vi.spyOn(window, 'getComputedStyle');
  for (let i = 0; i < 5; i++) rerenderParent();
  expect(textareaMeasures(measures)).toBe(0);
});

it('grows with its lines up to its largest number of rows, and hands each change to the latest handler', async () => {
  const changes: [string, number][] = [];
  renderView(<Form onText={(text, renders) => changes.push([text, renders])} />);
  const box = page.getByRole('textbox', { name: 'Описание' });
  await expect.element(box).toBeVisible();
  const height = () => box.element().getBoundingClientRect().height;
  const oneRow = height();
  rerenderParent();
  rerenderParent();
  await userEvent.type(box, 'а{Enter}б');
  await expect.poll(height).toBeGreaterThan(oneRow * 1.5);
  await userEvent.type(box, '{Enter}в{Enter}г{Enter}д');
  await expect.poll(height).toBeLessThan(oneRow * 3.5);
  expect(height()).toBeGreaterThan(oneRow * 2.5);
  expect(changes[0]).toEqual(['а', 2]);
  expect(changes.at(-1)).toEqual(['а\nб\nв\nг\nд', 2]);
});
