/*
 * Draws the page where the SMS code is typed; the state and the actions come from `useCodeSignIn`,
 * and the component only lays them out. Typing goes out through `changeCode` and comes back as
 * `code`, so the field shows what the hook holds. Beneath it, one row switches between the spinner
 * of the check and the button for another number, and a second one between the spinner of a
 * resend, the resend button and the countdown.
 */
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  FormControl,
  FormHelperText,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { formatPhone } from '../../core/format';
import { AppFilledInput } from '../shared/ui/AppFilledInput';
import { useCodeSignIn } from './useCodeSignIn';

/** "/code": the four-digit SMS code, checked as soon as the fourth digit is in. */
export function CodeScreen() {
  // The page has no submit button, so the check has to start from `changeCode`. `resending` is
  // tested before `resendIn`, so its spinner wins over both the button and the countdown; with
  // `resendIn` at 12 the text ends in "через 12 с", and at 0 or below the button appears.
  const { phone, code, changeCode, checking, error, resendIn, resending, resend, changeNumber, back } =
    useCodeSignIn();

  // Both rows under the field have a minimum height of 44 px, so a swap of a button for a smaller
  // spinner or a line of text does not pull up what lies below.
  return (
    <Box component="main" sx={{ minHeight: '100%' }}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Назад" onClick={back}>
            <ArrowBackRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 3, pb: 3, maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Typography variant="headlineMedium" component="h1" sx={{ mt: 1 }}>
          Код из SMS
        </Typography>
        <Typography variant="bodyLarge" sx={{ mt: 1, color: 'text.secondary' }}>
          Отправили на {formatPhone(phone)}
        </Typography>
        {/* The field's parts one by one: the text field would bring the select and its menus along. */}
        <FormControl hiddenLabel error={error != null} sx={{ mt: 3 }}>
          <AppFilledInput
            hiddenLabel
            value={code}
            onChange={changeCode}
            placeholder="----"
            autoFocus
            inputProps={{
              inputMode: 'numeric',
              autoComplete: 'one-time-code',
              'aria-label': 'Код из SMS',
              style: { fontSize: 30, fontWeight: 800, letterSpacing: 18, textAlign: 'center' },
            }}
          />
          {error && <FormHelperText role="alert">{error}</FormHelperText>}
        </FormControl>
        <Box sx={{ mt: 2, display: 'flex', justifyContent: 'center', minHeight: 44, alignItems: 'center' }}>
          {checking ? (
            <CircularProgress aria-label="Проверяем код" />
          ) : (
            <Button variant="text" onClick={changeNumber}>
              Изменить номер
            </Button>
          )}
        </Box>
        <Box sx={{ mt: 1, display: 'flex', justifyContent: 'center', minHeight: 44, alignItems: 'center' }}>
          {resending ? (
            <CircularProgress size={20} thickness={4.84} aria-label="Отправляем код" />
          ) : resendIn <= 0 ? (
            <Button variant="text" onClick={() => void resend()}>
              Отправить код повторно
            </Button>
          ) : (
            <Typography sx={{ fontSize: 13, color: 'text.secondary', textAlign: 'center' }}>
              Новый код можно запросить через {resendIn} с
            </Typography>
          )}
        </Box>
      </Box>
    </Box>
  );
}
