/** A failure to show to the user: `message` is shown as it stands. */
export class ApiException extends Error {
  override readonly name = 'ApiException';

  constructor(
    message: string,
    readonly statusCode?: number,
    readonly retryAfterSec?: number,
  ) {
    super(message);
  }
}

export const NO_CONNECTION_MESSAGE = 'Нет соединения с сервером';
