import { TextFilter } from '../../core/textFilter';
import { ApiException } from '../apiException';

/** What the store needs to raise a notice. */
export interface Notifier {
  notify(title: string, body: string): void;
}

/** The notice title for a text others will read, or undefined when the text may be sent. */
export function textViolationTitle(text: string): string | undefined {
  const { violation } = TextFilter.check(text);
  if (violation === 'none') return undefined;
  return violation === 'profanity'
    ? 'В тексте содержатся недопустимые слова'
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
