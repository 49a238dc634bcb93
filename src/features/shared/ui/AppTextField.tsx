/*
 * Wraps MUI's TextField so that the attributes meant for the native input pass through
 * withTapRule, while the other slots and props go through as given.
 */
import { TextField, type InputBaseComponentProps, type TextFieldProps } from '@mui/material';
import { withTapRule } from './tapRule';

type FieldSlotProps = NonNullable<TextFieldProps['slotProps']>;

export type AppTextFieldProps = Omit<TextFieldProps, 'slotProps'> & {
  slotProps?: Omit<FieldSlotProps, 'htmlInput'> & { htmlInput?: InputBaseComponentProps };
};

/** The app's text field: MUI's, whose tap collapses a selection. */
export function AppTextField({ slotProps, ...field }: AppTextFieldProps) {
  // htmlInput has to follow the spread, or the caller's unwrapped one would win.
  return <TextField {...field} slotProps={{ ...slotProps, htmlInput: withTapRule(slotProps?.htmlInput) }} />;
}
