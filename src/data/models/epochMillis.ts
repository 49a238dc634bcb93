/** The largest distance from the epoch, in milliseconds, that a date can hold. */
const maxEpochMillis = 8.64e15;

/** Epoch milliseconds of a date, rounded towards minus infinity. */
export function epochMillis(date: Date): number {
  return Math.floor(date.getTime());
}

/** Whether a stored value is whole epoch milliseconds that a date can hold. */
export function isEpochMillis(value: unknown): value is number {
  return Number.isInteger(value) && Math.abs(value as number) <= maxEpochMillis;
}
