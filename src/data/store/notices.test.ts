/*
 * Checks the texts a user sees when an action fails or a text is refused. Failures go through a
 * mocked `notify`, and text checks compare the returned title, with undefined meaning that the
 * text may be sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../apiException';
import { reportActionFailure, textViolationTitle } from './notices';

describe('reportActionFailure', () => {
  // An empty server message falls back to the advice to repeat later, while an error that is not
  // an `ApiException` replaces the given title too.
  it.each<[string, unknown, string, string]>([
    [
      'a refusal with its message',
      new ApiException('Заявка закрыта', 409),
      'Отклик не отправлен',
      'Заявка закрыта',
    ],
    ['a refusal without a message', new ApiException('', 500), 'Отклик не отправлен', 'Повторите позже.'],
    ['any other failure', new TypeError('fetch failed'), 'Нет связи с сервером', 'проверьте интернет'],
  ])('reports %s', (_, error, title, body) => {
    const notify = vi.fn();
    reportActionFailure({ notify }, error, 'Отклик не отправлен', 'проверьте интернет');
    expect(notify).toHaveBeenCalledExactlyOnceWith(title, body);
  });
});

describe('textViolationTitle', () => {
  // Without a second argument the stricter check applies: a phone number is refused just like a
  // site address.
  it.each<[string, string | undefined]>([
    ['Сделаю аккуратно и быстро', undefined],
    ['Пишите на мой сайт example.ru', 'В тексте содержатся недопустимые данные'],
    ['Звоните +7 900 123-45-67', 'В тексте содержатся недопустимые данные'],
    ['Да пошёл ты нахуй', 'В тексте содержатся недопустимые слова'],
  ])('%s', (text, expected) => {
    expect(textViolationTitle(text)).toBe(expected);
  });

  // In a chat the phone number passes and a site address gets the chat's own title, but profanity
  // keeps the same title as elsewhere.
  it.each<[string, string | undefined]>([
    ['Звоните +7 900 123-45-67', undefined],
    ['Пишите на мой сайт example.ru', 'Сообщение содержит запрещённый контент'],
    ['Да пошёл ты нахуй', 'В тексте содержатся недопустимые слова'],
  ])('a chat message %s', (text, expected) => {
    expect(textViolationTitle(text, 'chatMessage')).toBe(expected);
  });
});
