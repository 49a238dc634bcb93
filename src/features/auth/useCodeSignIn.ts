/*
 * Keeps the state of the code page and leads from a typed code to the next page. A full code goes
 * from `changeCode` to `check`, which has the store verify it and then opens the page that
 * `signedInLanding` picks, or sets an error. `resend` requests another code and restarts the wait.
 */
import { useRef, useState, type ChangeEvent } from 'react';
import { useAppStateOperations, useAppStateSelect } from '../shared/appStateContext';
import { failureText } from './failureText';
import { useNavigator } from '../shared/navigation';
import { signedInLanding } from '../shared/signedInLanding';
import { codeRequestFailure } from './codeRequestFailure';
import { useCountdown } from './useCountdown';
import { useMounted } from '../shared/useMounted';

const CODE_LENGTH = 4;
const RESEND_WAIT_SEC = 60;

/** The code page's flow: the check as soon as four digits are in, where it leads, and the resend wait. */
export function useCodeSignIn() {
  const appState = useAppStateOperations();
  const phone = useAppStateSelect((state) => state.pendingPhone);
  const navigator = useNavigator();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [resendIn, startCountdown] = useCountdown(RESEND_WAIT_SEC);
  const [resending, setResending] = useState(false);
  // Refs change at once, while `checking` and `resending` keep their old values in a running
  // handler until the next render, so these two are what turns away a second call.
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
      setError(failureText(e, 'Не удалось проверить код. Проверьте интернет.'));
      return;
    }
    if (!mounted.current) return;
    const user = appState.currentUser;
    // A pending role may come without a user, hence `user?.role` below; with no role pending, a
    // missing user counts as a failed check.
    if (!rolePending && !user) {
      checkRunning.current = false;
      setChecking(false);
      setError('Не удалось подтвердить код');
      return;
    }
    navigator.go(
      signedInLanding({
        rolePending,
        isContractor: user?.role === 'contractor',
        hasProfile: appState.hasProfile,
      }),
    );
    // after a successful check the page is being left, so the check stays marked as running
  };

  /** Keeps the digits of what the field holds, at most four, and checks them once all four are in. */
  const changeCode = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
    // With 1234 in the field, typing a 5 is cut back to 1234 and ends here, so the same code is
    // not sent twice.
    if (next === code) return;
    setCode(next);
    // Passes `next` because `code` still holds the previous digits in this call.
    if (next.length === CODE_LENGTH) void check(next);
  };

  const resend = async () => {
    const sentTo = appState.pendingPhone;
    if (sentTo == null || resendRunning.current || resendIn > 0) return;
    resendRunning.current = true;
    setResending(true);
    setError(undefined);
    try {
      await appState.startPhoneAuth(sentTo);
      if (mounted.current) startCountdown(RESEND_WAIT_SEC);
    } catch (e) {
      if (!mounted.current) return;
      const failure = codeRequestFailure(e);
      // A failure that carries a wait sets no error: with `retryAfterSec` 42 the countdown just
      // restarts from 42.
      if (failure.retryAfterSec === undefined) setError(failure.message);
      else startCountdown(failure.retryAfterSec);
    } finally {
      // Runs on the early return above too.
      resendRunning.current = false;
    }
    if (mounted.current) setResending(false);
  };

  const changeNumber = () => {
    setCode('');
    navigator.go('/phone');
  };

  const back = () => navigator.pop();

  return {
    phone: phone ?? '',
    code,
    changeCode,
    checking,
    error,
    resendIn,
    resending,
    resend,
    changeNumber,
    back,
  };
}
