import { InputAdornment, TextField } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { collapseSelectionOnTap } from '../../../core/format';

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
    <TextField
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
          onClick: (event: MouseEvent<HTMLInputElement>) => collapseSelectionOnTap(event.currentTarget),
        },
      }}
    />
  );
}
