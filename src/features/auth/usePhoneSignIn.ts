import { useRef, useState, type ChangeEvent } from 'react';
import { useAppStateOperations } from '../shared/appStateContext';
import { useNavigator } from '../shared/navigation';
import { codeRequestFailure } from './codeRequestFailure';
import { formatRuPhoneInput, isCompleteRuPhone } from './ruPhoneFormatter';
import { useCountdown } from './useCountdown';
import { useMounted } from '../shared/useMounted';

/** The phone page's flow: the masked number, the code request one at a time, its error and wait. */
export function usePhoneSignIn() {
  const appState = useAppStateOperations();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [phone, setPhone] = useState('+7 ');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const [resendIn, startResendCountdown] = useCountdown(0);
  const sendingNow = useRef(false);

  const canSend = isCompleteRuPhone(phone) && !sending && resendIn <= 0;

  /** Masks what the field holds now. */
  const changePhone = (event: ChangeEvent<HTMLInputElement>) => {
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
      const failure = codeRequestFailure(e);
      setError(failure.message);
      if (failure.retryAfterSec !== undefined) startResendCountdown(failure.retryAfterSec);
    } finally {
      sendingNow.current = false;
    }
    if (mounted.current) setSending(false);
  };

  const openPrivacyPolicy = () => void navigator.push('/legal/privacy');

  return { phone, changePhone, canSend, sending, error, resendIn, send, openPrivacyPolicy };
}
