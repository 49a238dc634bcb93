import { useSyncExternalStore } from 'react';
import { ObservableValue } from '../../../data/store/observableValue';
import { AppTextField, type AppTextFieldProps } from './AppTextField';

/** A field's text held outside the form's state, so that a keystroke draws only the field. */
export class FieldText extends ObservableValue<string> {
  /** Puts `text` in the field. */
  replace(text: string): void {
    this.value = text;
  }
}

export type BoundTextFieldProps = Omit<AppTextFieldProps, 'value' | 'onChange'> & {
  text: FieldText;
  /** Takes what was typed; the field shows whatever `text` holds afterwards. */
  onType: (typed: string) => void;
};

/** A text field that shows `text`: typing renders the field alone. */
export function BoundTextField({ text, onType, ...field }: BoundTextFieldProps) {
  const value = useSyncExternalStore(text.subscribe, text.getSnapshot);
  return <AppTextField {...field} value={value} onChange={(event) => onType(event.target.value)} />;
}
