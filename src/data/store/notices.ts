import { TextFilter } from '../../core/textFilter';
import { ApiException } from '../apiException';
import { AppNotification } from '../models';
import type { ObservableValue } from './observableValue';
import type { PendingTimers } from './pendingTimers';

// In-app notices: raised at once or a moment later, and the texts of refused input and failed actions.

/** What the store needs to raise a notice. */
export interface Notifier {
  notify(title: string, body: string): void;
}

/** What raising notices needs of the store. */
export interface NoticesHost {
  readonly notification: ObservableValue<AppNotification | undefined>;
  readonly timers: PendingTimers;
  currentUser?: { id: string };
}

/** How long a notice about a change just made waits, so that it does not cover the change itself. */
const LATER_MS = 1200;

export function notify(host: NoticesHost, title: string, body: string): void {
  host.notification.value = new AppNotification(title, body);
}

/** A notice for `userId` a moment from now; nothing when another user is signed in. */
export function notifyLater(host: NoticesHost, userId: string, title: string, body: string): void {
  if (host.currentUser?.id !== userId) return;
  host.timers.start(() => notify(host, title, body), LATER_MS);
}

/**
 * Which texts a check is for: a chat message may carry a phone number, and names any other
 * violation as forbidden content.
 */
export type CheckedText = 'text' | 'chatMessage';

/** The notice title for a text others will read, or undefined when the text may be sent. */
export function textViolationTitle(text: string, checked: CheckedText = 'text'): string | undefined {
  const { violation } = TextFilter.check(text, checked === 'chatMessage');
  if (violation === 'none') return undefined;
  if (violation === 'profanity') return 'В тексте содержатся недопустимые слова';
  return checked === 'chatMessage'
    ? 'Сообщение содержит запрещённый контент'
    : 'В тексте содержатся недопустимые данные';
}

/**
 * Reports a failed user action: the server's refusal under `title` with its message ("Повторите
 * позже." when it gave none), anything else as no connection with `offlineBody`.
 */
export function reportActionFailure(
  notifier: Notifier,
  error: unknown,
  title: string,
  offlineBody: string,
): void {
  if (error instanceof ApiException) notifier.notify(title, error.message || 'Повторите позже.');
  else notifier.notify('Нет связи с сервером', offlineBody);
}
