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

/**
 * No answer arrived (no connection, a time-out, a failure while sending or reading): the request
 * may have reached the server and been carried out all the same.
 */
export class NoAnswerException extends ApiException {
  constructor() {
    super(NO_CONNECTION_MESSAGE);
  }
}

/** Whether the server may have carried out the request that failed with `error`. */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof NoAnswerException;
}
