/**
 * Starts a write of the store's preferences without waiting for it; the cache already answers
 * later reads, and a refusal has been reported and is retried by the preferences themselves.
 */
export function startWrite(write: Promise<unknown>): void {
  write.catch(() => {});
}

/** Starts a server call or load whose outcome nobody waits for; its failure is ignored. */
export function startInBackground(work: () => Promise<unknown>): void {
  work().catch(() => {});
}
