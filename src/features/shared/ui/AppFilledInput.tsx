import { FilledInput, type FilledInputProps } from '@mui/material';
import { withTapRule } from './tapRule';

/**
 * A filled input without the text field around it, for a page that is to load little (the text
 * field would bring the select and its menus along); its tap collapses a selection.
 */
export function AppFilledInput({ inputProps, ...input }: FilledInputProps) {
  return <FilledInput {...input} inputProps={withTapRule(inputProps)} />;
}
