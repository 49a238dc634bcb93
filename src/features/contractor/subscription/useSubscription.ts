import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../../data/apiException';
import { textForm } from '../../../data/apiJson';
import { useAppStateOperations, useAppStateSelect } from '../../shared/appStateContext';
import { useServices } from '../../shared/services';
import { useOneAtATime } from '../../shared/useOneAtATime';
import { emailOk, paymentConfirmed, type PlanOffer } from './planRules';
import { PlanStatusPoll } from './planStatusPoll';

/** The bank's page address of an answer; fails when it names no host. */
function paymentAddress(answer: Record<string, unknown>): string {
  const text = textForm(answer.payment_url, '');
  let host = '';
  try {
    host = new URL(text).host;
  } catch {
    // Not an address at all.
  }
  if (host === '') throw new ApiException('Банк не вернул ссылку на оплату');
  return text;
}

/** A payment whose bank page was opened: the plan paid for and the plan's end date at that moment. */
interface AwaitedPayment {
  readonly planId: string;
  readonly untilBefore: Date | undefined;
}

/**
 * The plan page's flow: the receipt e-mail, starting a payment on the bank's page outside the
 * app, and following it in the profile until the new plan shows.
 */
export function useSubscription() {
  const appState = useAppStateOperations();
  const user = useAppStateSelect((state) => state.currentUser);
  const { urlOpener, lifecycle } = useServices();
  const { run, mounted } = useOneAtATime();
  // The field keeps the typed e-mail; the page renders again only when its validity changes.
  const [initialEmail] = useState(() => appState.receiptEmail);
  const email = useRef(initialEmail);
  const [emailValid, setEmailValid] = useState(() => emailOk(initialEmail));
  const [paying, setPaying] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);
  const [awaited, setAwaited] = useState<AwaitedPayment | undefined>(undefined);
  // The poll ran out without a confirmation; a return to the foreground starts it again.
  const [ranOut, setRanOut] = useState(false);
  const awaitedRef = useRef<AwaitedPayment | undefined>(undefined);

  const poll = useRef<PlanStatusPoll | undefined>(undefined);

  useEffect(() => {
    void appState.refreshSubscription();
  }, [appState]);

  useEffect(() => {
    const created = new PlanStatusPoll({
      refresh: () => appState.refreshSubscription(),
      isShown: () => mounted.current,
      judge: () => {
        const payment = awaitedRef.current;
        const user = appState.currentUser;
        if (!payment) return 'notAwaited';
        return user && paymentConfirmed(user, payment.planId, payment.untilBefore) ? 'confirmed' : 'waiting';
      },
      onConfirmed: () => {
        awaitedRef.current = undefined;
        setAwaited(undefined);
        setRanOut(false);
      },
      onRanOut: () => setRanOut(true),
    });
    poll.current = created;
    const stopResume = lifecycle.onResume(() => {
      if (!awaitedRef.current) return;
      setRanOut(false);
      created.start();
    });
    return () => {
      stopResume();
      created.cancel();
    };
  }, [appState, lifecycle, mounted]);

  const pay = (offer: PlanOffer) =>
    run(async () => {
      setPaying(offer.id);
      setError(undefined);
      const receipt = email.current.trim();
      try {
        const answer = await appState.api.subscriptionInit(offer.id, receipt);
        void appState.setReceiptEmail(receipt);
        const address = paymentAddress(answer);
        if (!(await urlOpener.openExternal(address)))
          throw new ApiException('Не удалось открыть страницу оплаты');
        if (mounted.current) {
          const payment = { planId: offer.id, untilBefore: appState.currentUser?.subscriptionUntil };
          awaitedRef.current = payment;
          setAwaited(payment);
          setRanOut(false);
          poll.current?.start();
        }
        await appState.refreshSubscription();
      } catch (failure) {
        if (mounted.current)
          setError(
            failure instanceof ApiException ? failure.message : 'Не удалось начать оплату. Попробуйте позже.',
          );
      } finally {
        if (mounted.current) setPaying(undefined);
      }
    });

  return {
    user,
    initialEmail,
    setEmail: (text: string) => {
      email.current = text;
      setEmailValid(emailOk(text));
    },
    paying,
    error,
    /** Waiting for the bank, with the poll running. */
    waiting: awaited !== undefined && !ranOut,
    /** The poll ran out before the bank confirmed the payment. */
    unconfirmed: awaited !== undefined && ranOut,
    canPay: (awaited === undefined || ranOut) && emailValid,
    pay,
  };
}
