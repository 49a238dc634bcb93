let began: number | undefined;

/**
 * When this run's splash began. The splash shows once per run: the start-up screen begins it and
 * the page of "/" goes on from the same moment, so its motion never starts over.
 */
export function splashBegan(now: number): number {
  return (began ??= now);
}
