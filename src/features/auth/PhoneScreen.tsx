/*
 * Draws the sign-in page for a phone number over the state and actions of `usePhoneSignIn`. The
 * typed text goes through `changePhone` and returns as `phone`, so the hook decides what the field
 * shows. The code is requested by the button or by Enter, both through the same `send`, and the
 * outcome shows here as the button's spinner or countdown or as the error text at the bottom.
 */
import { Box, Button, CircularProgress, FormControl, Link, Typography } from '@mui/material';
import { AppFilledInput } from '../shared/ui/AppFilledInput';
import { BrandLogo } from './BrandLogo';
import { usePhoneSignIn } from './usePhoneSignIn';

/** "/phone": the Russian mobile number and the request of an SMS code. */
export function PhoneScreen() {
  // `canSend` disables only the button. Enter in the field calls `send` whatever its value, so the
  // hook must itself deal with a call made while sending is not allowed.
  const { phone, changePhone, canSend, sending, error, resendIn, send, openPrivacyPolicy } = usePhoneSignIn();

  // The button's content is chosen in order: the spinner while `sending`, then "Получить код" once
  // `resendIn` is 0 or less, else the countdown, which at 15 reads "Повторить через 15 с". The
  // policy link is rendered as a button because it runs a handler and has no address of its own.
  return (
    <Box
      component="main"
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
        {/* The field's parts one by one: the text field would bring the select and its menus along. */}
        <FormControl hiddenLabel sx={{ mt: 3 }}>
          <AppFilledInput
            hiddenLabel
            value={phone}
            onChange={changePhone}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                // Keeps the browser from adding its own action for Enter, so that the key does
                // nothing but send.
                e.preventDefault();
                // The promise is not awaited, so a failure can reach the user only as the hook's
                // `error`.
                void send();
              }
            }}
            placeholder="+7 (900) 000-00-00"
            autoFocus
            inputProps={{
              inputMode: 'tel',
              type: 'tel',
              enterKeyHint: 'send',
              autoComplete: 'tel',
              'aria-label': 'Номер телефона',
              style: { fontSize: 22, fontWeight: 700 },
            }}
          />
        </FormControl>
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
            onClick={openPrivacyPolicy}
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
