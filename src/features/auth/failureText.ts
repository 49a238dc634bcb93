import { ApiException } from '../../data/apiException';

/** The text a failed call shows: the server's own message, or `offlineText` when no answer came. */
export function failureText(error: unknown, offlineText: string): string {
  return error instanceof ApiException ? error.message : offlineText;
}
