import { useState } from 'react';
import { useAppStateOperations } from '../shared/appStateContext';
import { useOneAtATime } from '../shared/useOneAtATime';

/** The shortest message worth sending, in characters after trimming. */
const MIN_LENGTH = 5;

/** The feedback form's flow: the text, one send at a time, and the switch to the thank-you view. */
export function useFeedbackForm(isQuestion: boolean) {
  const appState = useAppStateOperations();
  const { busy, run, mounted } = useOneAtATime();
  const [text, setText] = useState('');
  const [sent, setSent] = useState(false);

  const canSend = text.trim().length >= MIN_LENGTH && !busy;

  const send = async () => {
    if (text.trim().length < MIN_LENGTH) return;
    // The store screens the text and tells the user how it went; only a success leaves the form.
    const accepted = await run(() => appState.sendFeedback(text, isQuestion));
    if (accepted === true && mounted.current) setSent(true);
  };

  const writeAnother = () => {
    setText('');
    setSent(false);
  };

  return { text, setText, sent, sending: busy, canSend, send, writeAnother };
}
