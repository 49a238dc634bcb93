/*
 * Checks that each text input of the kit collapses a selection when tapped without losing the
 * props its caller passed. Every table row mounts one field holding the same text, looks it up by
 * its accessible name, compares the DOM attributes, then selects a range and dispatches a click on
 * the element itself.
 */
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanUpViews, renderView } from '../../../testing/renderView';
import { AppFilledInput } from './AppFilledInput';
import { AppTextField } from './AppTextField';
import { BoundTextField, FieldText } from './BoundTextField';
import { QuietTextarea } from './QuietTextarea';

// Every row names its box «Поле», so a view left over from an earlier row would make the lookup by
// role ambiguous.
afterEach(cleanUpViews);

const text = 'Сборка шкафа';

describe('a text field of the kit', () => {
  it.each<[string, ReactNode, Record<string, string>]>([
    [
      'a one-line field',
      <AppTextField
        defaultValue={text}
        slotProps={{ htmlInput: { 'aria-label': 'Поле', inputMode: 'numeric', maxLength: 40 } }}
      />,
      { inputmode: 'numeric', maxlength: '40' },
    ],
    ['a labelled field without input props', <AppTextField label="Поле" defaultValue={text} />, {}],
    [
      'a growing multi-line field',
      <AppTextField
        multiline
        defaultValue={text}
        slotProps={{
          input: { inputComponent: QuietTextarea },
          htmlInput: { minRows: 1, maxRows: 3, 'aria-label': 'Поле', autoCapitalize: 'sentences' },
        }}
      />,
      { autocapitalize: 'sentences' },
    ],
    [
      'a bound field',
      <BoundTextField
        text={new FieldText(text)}
        onType={() => {}}
        slotProps={{ htmlInput: { 'aria-label': 'Поле', enterKeyHint: 'done' } }}
      />,
      { enterkeyhint: 'done' },
    ],
    [
      'a filled input',
      <AppFilledInput defaultValue={text} inputProps={{ 'aria-label': 'Поле', type: 'tel' }} />,
      { type: 'tel' },
    ],
  ])('%s collapses a selection on a tap and keeps its own input props', async (_case, field, attributes) => {
    renderView(field);
    const box = page.getByRole('textbox', { name: 'Поле' });
    await expect.element(box).toHaveValue(text);
    // The keys are lowercase DOM attribute names, as React writes `inputMode` out as `inputmode`.
    // A row with an empty record skips this loop and checks only the tap.
    for (const [name, value] of Object.entries(attributes)) {
      await expect.element(box).toHaveAttribute(name, value);
    }
    const input = box.element() as HTMLInputElement | HTMLTextAreaElement;
    // Characters 2 to 7 are «орка »; a backward selection has its moving end at 2, so collapsing
    // to the other end would give [7, 7] and fail.
    input.setSelectionRange(2, 7, 'backward');
    // A tap on selected text leaves the selection as it is; only the field's handler collapses it.
    input.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });
});
