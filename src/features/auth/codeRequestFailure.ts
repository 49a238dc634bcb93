import { ApiException } from '../../data/apiException';
import { failureText } from './failureText';

export const CODE_SEND_OFFLINE = 'Не удалось отправить код. Проверьте интернет.';

/** What a refused or failed code request tells the user, and how long the server asks him to wait. */
export interface CodeRequestFailure {
  message: string;
  retryAfterSec?: number;
}

export function codeRequestFailure(error: unknown): CodeRequestFailure {
  if (error instanceof ApiException && error.retryAfterSec != null)
    return { message: 'Код уже отправлен', retryAfterSec: error.retryAfterSec };
  return { message: failureText(error, CODE_SEND_OFFLINE) };
}
