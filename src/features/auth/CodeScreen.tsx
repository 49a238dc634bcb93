import { useRef, useState, type ChangeEvent, type MouseEvent } from 'react';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  IconButton,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { ApiException } from '../../data/apiException';
import { collapseSelectionOnTap, formatPhone } from '../../core/format';
import { useAppState } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { useCountdown } from './useCountdown';
import { useMounted } from './useMounted';

const CODE_LENGTH = 4;
const RESEND_WAIT_SEC = 60;
const NETWORK_SEND_FAILURE = 'Не удалось отправить код. Проверьте интернет.';

/** "/code": the four-digit SMS code, checked as soon as the fourth digit is in. */
export function CodeScreen() {
  const appState = useAppState();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [resendIn, startCountdown] = useCountdown(RESEND_WAIT_SEC);
  const [resending, setResending] = useState(false);
  const checkRunning = useRef(false);
  const resendRunning = useRef(false);

  const check = async (digits: string) => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    setError(undefined);
    let rolePending: boolean;
    try {
      rolePending = await appState.verifyCode(digits);
    } catch (e) {
      checkRunning.current = false;
      if (!mounted.current) return;
      setChecking(false);
      setError(e instanceof ApiException ? e.message : 'Не удалось проверить код. Проверьте интернет.');
      return;
    }
    if (!mounted.current) return;
    if (rolePending) {
      navigator.go('/role');
    } else if (!appState.currentUser) {
      checkRunning.current = false;
      setChecking(false);
      setError('Не удалось подтвердить код');
    } else if (appState.currentUser.role === 'contractor' && !appState.hasProfile) {
      navigator.go('/setup');
    } else {
      navigator.go('/home');
    }
    // after a successful check the page is being left, so the check stays marked as running
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    if (next === code) return;
    setCode(next);
    if (next.length === CODE_LENGTH) void check(next);
  };

  const resend = async () => {
    const phone = appState.pendingPhone;
    if (phone == null || resendRunning.current || resendIn > 0) return;
    resendRunning.current = true;
    setResending(true);
    setError(undefined);
    try {
      await appState.startPhoneAuth(phone);
      if (mounted.current) startCountdown(RESEND_WAIT_SEC);
    } catch (e) {
      if (!mounted.current) return;
      if (!(e instanceof ApiException)) setError(NETWORK_SEND_FAILURE);
      else if (e.retryAfterSec == null) setError(e.message);
      else startCountdown(e.retryAfterSec);
    } finally {
      resendRunning.current = false;
    }
    if (mounted.current) setResending(false);
  };

  const changeNumber = () => {
    setCode('');
    navigator.go('/phone');
  };

  return (
    <Box sx={{ minHeight: '100%' }}>
      <AppBar position="sticky" color="inherit" elevation={0} sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar>
          <IconButton edge="start" aria-label="Назад" onClick={() => navigator.pop()}>
            <ArrowBackRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 3, pb: 3, maxWidth: 480, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Typography variant="headlineMedium" component="h1" sx={{ mt: 1 }}>
          Код из SMS
        </Typography>
        <Typography variant="bodyLarge" sx={{ mt: 1, color: 'text.secondary' }}>
          Отправили на {formatPhone(appState.pendingPhone ?? '')}
        </Typography>
        <TextField
          hiddenLabel
          sx={{ mt: 3 }}
          value={code}
          onChange={onChange}
          placeholder="----"
          autoFocus
          error={error != null}
          helperText={error}
          slotProps={{
            htmlInput: {
              onClick: (e: MouseEvent<HTMLInputElement>) => collapseSelectionOnTap(e.currentTarget),
              inputMode: 'numeric',
              autoComplete: 'one-time-code',
              'aria-label': 'Код из SMS',
              style: { fontSize: 30, fontWeight: 800, letterSpacing: 18, textAlign: 'center' },
            },
            formHelperText: { role: 'alert' },
          }}
        />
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
