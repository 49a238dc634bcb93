import type { InputBaseComponentProps } from '@mui/material';
import type { MouseEvent } from 'react';
import { collapseSelectionOnTap } from '../../../core/format';

const collapseOnTap = (event: MouseEvent<HTMLInputElement | HTMLTextAreaElement>) =>
  collapseSelectionOnTap(event.currentTarget);

/** The props of a field's input (or text area) with the tap of every text field: it collapses a selection. */
export function withTapRule(inputProps: InputBaseComponentProps | undefined): InputBaseComponentProps {
  return { ...inputProps, onClick: collapseOnTap };
}
