import { useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import { Box, Button, CircularProgress, Link, TextField, Typography } from '@mui/material';
import { ApiException } from '../../data/apiException';
import { collapseSelectionOnTap } from '../../core/format';
import { useAppState } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { BrandLogo } from './BrandLogo';
import { formatRuPhoneInput, isCompleteRuPhone } from './ruPhoneFormatter';
import { useCountdown } from './useCountdown';
import { useMounted } from './useMounted';

/** "/phone": the Russian mobile number and the request of an SMS code. */
export function PhoneScreen() {
  const appState = useAppState();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [phone, setPhone] = useState('+7 ');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [resendIn, startResendCountdown] = useCountdown(0);
  const sendingNow = useRef(false);

  const canSend = isCompleteRuPhone(phone) && !sending && resendIn <= 0;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const { text, caret } = formatRuPhoneInput(input.value);
    // written straight into the field so that an edit the mask undoes still leaves the caret at the end
    input.value = text;
    input.setSelectionRange(caret, caret);
    setPhone(text);
  };

  const send = async () => {
    if (!canSend || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    setError(undefined);
    try {
      await appState.startPhoneAuth(phone);
      if (!mounted.current) return;
      void navigator.push('/code');
    } catch (e) {
      if (!mounted.current) return;
      if (e instanceof ApiException) {
        if (e.retryAfterSec == null) {
          setError(e.message);
        } else {
          setError('Код уже отправлен');
          startResendCountdown(e.retryAfterSec);
        }
      } else {
        setError('Не удалось отправить код. Проверьте интернет.');
      }
    } finally {
      sendingNow.current = false;
    }
    if (mounted.current) setSending(false);
  };

  return (
    <Box
      sx={{
        minHeight: '100%',
        pt: 'calc(env(safe-area-inset-top) + 32px)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
        px: 3,
      }}
    >
      <Box sx={{ maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        <BrandLogo />
        <Typography variant="titleLarge" component="p" sx={{ mt: 2 }}>
          Варко Сельден
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: 'primary.main' }}>
          Работаем в вашем городе и по всей России
        </Typography>
        <Typography variant="headlineMedium" component="h1" sx={{ mt: 4 }}>
          Вход по телефону
        </Typography>
        <Typography variant="bodyLarge" sx={{ mt: 1, color: 'text.secondary' }}>
          Отправим SMS с кодом подтверждения
        </Typography>
        <TextField
          hiddenLabel
          sx={{ mt: 3 }}
          value={phone}
          onChange={onChange}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.preventDefault();
              void send();
            }
          }}
          placeholder="+7 (900) 000-00-00"
          autoFocus
          slotProps={{
            htmlInput: {
              onClick: (e: MouseEvent<HTMLInputElement>) => collapseSelectionOnTap(e.currentTarget),
              inputMode: 'tel',
              type: 'tel',
              enterKeyHint: 'send',
              autoComplete: 'tel',
              'aria-label': 'Номер телефона',
              style: { fontSize: 22, fontWeight: 700 },
            },
          }}
        />
        <Button variant="contained" sx={{ mt: 2 }} disabled={!canSend} onClick={() => void send()}>
          {sending ? (
            <CircularProgress size={22} thickness={4.8} sx={{ color: '#fff' }} aria-label="Отправляем код" />
          ) : resendIn <= 0 ? (
            'Получить код'
          ) : (
            `Повторить через ${resendIn} с`
          )}
        </Button>
        <Typography variant="bodySmall" component="p" sx={{ mt: 2, textAlign: 'center' }}>
          Нажимая «Получить код», вы соглашаетесь с{' '}
          <Link
            component="button"
            type="button"
            onClick={() => void navigator.push('/legal/privacy')}
            sx={{ font: 'inherit', fontWeight: 700, verticalAlign: 'baseline' }}
            underline="always"
          >
            Политикой конфиденциальности
          </Link>
          .
        </Typography>
        {error != null && (
          <Typography role="alert" sx={{ mt: 2, color: 'error.main', textAlign: 'center' }}>
            {error}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
