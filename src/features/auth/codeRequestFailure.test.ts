/*
 * Runs one table of cases through `codeRequestFailure`: an `ApiException` without a wait, one with
 * a wait, and an error that is no `ApiException`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../data/apiException';
import { codeRequestFailure } from './codeRequestFailure';

describe('codeRequestFailure', () => {
  it.each<[string, unknown, ReturnType<typeof codeRequestFailure>]>([
    [
      'a refusal shows the server text',
      new ApiException('Неверный номер', 400),
      { message: 'Неверный номер' },
    ],
    [
      'a wait asked by the server counts down',
      new ApiException('Слишком часто', 429, 42),
      { message: 'Код уже отправлен', retryAfterSec: 42 },
    ],
    [
      'no answer at all',
      new TypeError('fetch failed'),
      { message: 'Не удалось отправить код. Проверьте интернет.' },
    ],
  ])('%s', (_, error, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the cases without a wait fix
    // only the message.
    expect(codeRequestFailure(error)).toEqual(expected);
  });
});
