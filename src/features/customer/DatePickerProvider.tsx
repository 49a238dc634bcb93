import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { ruRU } from '@mui/x-date-pickers/locales';
import { ru } from 'date-fns/locale';

const pickerTexts = ruRU.components.MuiLocalizationProvider.defaultProps.localeText;

/**
 * Russian dates and texts for the date pickers inside. A page with a picker wraps itself in it, so
 * the pickers and their locale load with that page and not at start-up.
 */
export function DatePickerProvider({ children }: { children: ReactNode }) {
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ru} localeText={pickerTexts}>
      {children}
    </LocalizationProvider>
  );
}
