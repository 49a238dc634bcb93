import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import { InputAdornment } from '@mui/material';
import { useState } from 'react';
import { AppTextField } from '../../shared/ui/AppTextField';
import { emailOk } from './planRules';

/**
 * The receipt e-mail. It keeps what is typed, so a key renders only the field; `onChange` hands
 * each text up. An error shows under it only for a filled text that is no address.
 */
export function ReceiptEmailField({
  initial,
  onChange,
}: {
  initial: string;
  onChange: (email: string) => void;
}) {
  const [email, setEmail] = useState(initial);
  const error = email !== '' && !emailOk(email);
  return (
    <AppTextField
      label="Email для чека"
      type="email"
      placeholder="name@mail.ru"
      value={email}
      onChange={(event) => {
        setEmail(event.target.value);
        onChange(event.target.value);
      }}
      error={error}
      helperText={
        error ? 'Проверьте адрес — должен быть вида имя@домен.ru' : 'На этот адрес придёт фискальный чек'
      }
      autoComplete="email"
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <ReceiptLongRounded />
            </InputAdornment>
          ),
        },
        htmlInput: { inputMode: 'email' },
      }}
    />
  );
}
