/** The part of a text input or text area that the tap handler needs. */
export interface SelectableField {
  readonly selectionStart: number | null;
  readonly selectionEnd: number | null;
  readonly selectionDirection: 'forward' | 'backward' | 'none' | null;
  setSelectionRange(start: number, end: number): void;
}

/** The end of a selection that was moved last. */
function selectionExtent(field: SelectableField): number | null {
  return field.selectionDirection === 'backward' ? field.selectionStart : field.selectionEnd;
}

/**
 * Tap handler of every text field: a selection that is not collapsed collapses to the end that was
 * moved last, so a tap does not leave the selection handles up; a caret is left alone.
 */
export function collapseSelectionOnTap(field: SelectableField): void {
  const { selectionStart: start, selectionEnd: end } = field;
  if (start === null || end === null || start === end) return;
  const extent = selectionExtent(field)!;
  field.setSelectionRange(extent, extent);
}
