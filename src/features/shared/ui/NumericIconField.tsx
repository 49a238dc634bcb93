import { InputAdornment } from '@mui/material';
import type { ReactNode } from 'react';
import { AppTextField } from './AppTextField';

interface NumericIconFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The icon at the field's start. */
  icon: ReactNode;
  /** The unit at the field's end, if any. */
  unit?: ReactNode;
  maxLength?: number;
}

/** A text field for whole numbers: the digit keyboard, an icon in front and an optional unit behind. */
export function NumericIconField({ label, value, onChange, icon, unit, maxLength }: NumericIconFieldProps) {
  return (
    <AppTextField
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment:
            unit === undefined ? undefined : <InputAdornment position="end">{unit}</InputAdornment>,
        },
        htmlInput: {
          inputMode: 'numeric',
          pattern: '[0-9]*',
          maxLength,
        },
      }}
    />
  );
}
